import { StatefulWidget, State } from '../../toolkit';

// Stands in until the introduction is built.
export class IntroScreen extends StatefulWidget {
  createState() {
    return new IntroScreenState();
  }
}

export class IntroScreenState extends State<IntroScreen> {
  build() {
    return <div style={{ padding: '24px', textAlign: 'center' }}>صفحهٔ معرفی هنوز ساخته نشده است.</div>;
  }
}
