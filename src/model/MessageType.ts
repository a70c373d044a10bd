/** What a push message opens when tapped. Members are compared by identity. */
export class MessageType {
  static readonly product = new MessageType('product');
  static readonly vendor = new MessageType('vendor');
  static readonly category = new MessageType('category');
  static readonly brand = new MessageType('brand');
  static readonly link = new MessageType('link');
  static readonly message = new MessageType('message');
  static readonly none = new MessageType('none');

  private constructor(readonly name: string) {}

  /** Maps a push message's type word (exact, case-sensitive) to its kind; anything else is none. Never fails. */
  static getMessageTypeFromName(name: unknown): MessageType {
    switch (name) {
      case 'product':
        return MessageType.product;
      case 'vendor':
        return MessageType.vendor;
      case 'category':
        return MessageType.category;
      case 'brand':
        return MessageType.brand;
      case 'link':
        return MessageType.link;
      case 'text':
        return MessageType.message;
      default:
        return MessageType.none;
    }
  }

  toString(): string {
    return `MessageType.${this.name}`;
  }
}
