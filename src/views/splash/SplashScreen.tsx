import { StatefulWidget, State } from '../../toolkit';

// Stands in until the splash screen is built.
export class SplashScreen extends StatefulWidget {
  constructor(
    readonly seconds: number,
    readonly future: Promise<boolean>,
    readonly gradient: string,
  ) {
    super();
  }
  createState() {
    return new _SplashScreenState();
  }
}

class _SplashScreenState extends State<SplashScreen> {
  build() {
    return <div style={{ padding: '24px', textAlign: 'center' }}>صفحهٔ آغاز هنوز ساخته نشده است.</div>;
  }
}
