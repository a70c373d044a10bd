// The logged-in shell. (Skeleton: its page operations are filled in with the home screen.)
import { StatefulWidget, newFrameKey, Frame, mount } from '../../toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';

export class HomeScreen extends StatefulWidget {
  createState() {
    return new _HomeScreenState();
  }
}

export class _HomeScreenState extends BaseStatefulState<HomeScreen> {
  frameKey = newFrameKey();
  searchText = '';
  selectedIndex = 2;
  pages: StatefulWidget[] = [];
  tabPages: StatefulWidget[] = [];
  backPressed = false;

  showPage(page: StatefulWidget): void {
    this.setState(() => this.pages.push(page));
  }
  goToPage(_index: number, _text: string): void {}
  onItemTapped(_index: number, _data?: string): void {}
  back(): void {
    void this._onWillPop();
  }
  setSearchParam(_text: string): void {
    this.setState(() => (this.searchText = ''));
  }
  async _onWillPop(): Promise<boolean> {
    if (this.pages.length > 1) this.setState(() => this.pages.pop());
    return false;
  }
  _main() {
    const top = this.pages[this.pages.length - 1];
    return top ? mount(top) : null;
  }
  build() {
    return <Frame frameKey={this.frameKey} body={this._main()} />;
  }
}
