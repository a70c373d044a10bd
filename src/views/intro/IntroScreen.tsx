// The first-run introduction: six seconds of the animated logo with a sound, then two slides;
// skip or done clears the first-run flag and hands over to the login.
import { StatefulWidget, State, MediaQuery, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import { platform } from '../../platform';
import type { AudioPlayer } from '../../platform/audio';
import { PrefManager } from '../../utils/PrefManager';
import { StyledText } from '../login/StyledText';
import { replaceWithLogin } from '../login/openLogin';
import { IntroSlider, type Slide } from './IntroSlider';
import './IntroScreen.css';

/**
 * One flag, firstPhase, decides what is drawn: the logo while it is true, the slider after it is
 * cleared. The first build calls play, which runs the phase timer and the sound side by side, so a
 * slow or failing sound does not delay the slides. The player is kept in a field so that the end
 * of the phase or dispose, whichever comes first, can release it. Both ways out of the slider meet
 * in onDonePress, which acts once.
 */
const FIRST_PHASE_MS = 6000;

/** Plays the app's sounds by their names under a prefix among the assets. */
class AudioCache {
  constructor(readonly prefix: string) {}
  play(fileName: string): Promise<AudioPlayer | null> {
    return platform.audio.playOnce(this.prefix + fileName);
  }
}

export class IntroScreen extends StatefulWidget {
  createState() {
    return new IntroScreenState();
  }
}

export class IntroScreenState extends State<IntroScreen> {
  slides: Slide[] = [];
  firstPhase = true;
  audioCache = new AudioCache('assets/');
  player: AudioPlayer | null = null;
  /**
   * Joined to the cache's prefix, this plays assets/images/sound.mp3.
   */
  alarmAudioPath = 'images/sound.mp3';
  /** The sound and the phase timer start once per showing, however often the screen redraws. */
  _played = false;
  _done = false;

  screenWidth(context?: BuildContext): number {
    return MediaQuery.of(context).size.width;
  }

  async play(): Promise<void> {
    // Set before the sound is awaited, so the six seconds count from the first build and not from
    // the moment the sound starts.
    this.timer(FIRST_PHASE_MS, () => {
      this.player?.release();
      this.player = null;
      this.firstPhase = false;
      if (this.mounted) this.setState();
    });
    let p: AudioPlayer | null = null;
    try {
      p = await this.audioCache.play(this.alarmAudioPath);
    } catch {
      // A sound that cannot start counts as no sound: the logo phase goes on in silence.
      p = null;
    }
    if (!p) return;
    // the phase may have ended, or the screen gone, while the sound was starting
    if (!this.mounted || !this.firstPhase) p.release();
    else this.player = p;
  }

  onDonePress(): void {
    if (this._done) return;
    this._done = true;
    // The write is not awaited and its failure is swallowed, so storage trouble cannot keep the
    // user from the login.
    void new PrefManager().setFirstLogin(false).catch(() => undefined);
    replaceWithLogin(this);
  }

  dispose(): void {
    this.player?.release();
    this.player = null;
  }

  build(context: BuildContext) {
    if (this.firstPhase && !this._played) {
      this._played = true;
      void this.play();
    }
    // The slides are made on the first build and reused later; without this test each redraw would
    // push two more. At a width of 400 the image box is 400 by 480.
    if (this.slides.length === 0) {
      const w = this.screenWidth(context);
      this.slides.push(
        {
          title: '',
          pathImage: 'assets/images/intro1.png',
          widthImage: w,
          heightImage: w * 1.2,
          fitImage: 'contain',
          description: <StyledText text={Translations.of(context).text('intro_slide1')} tags={{ white: 'intro-say intro-say-peach', bold: 'intro-bold' }} />,
          backgroundColor: 'var(--accent-strong)',
        },
        {
          title: '',
          pathImage: 'assets/images/intro2.png',
          widthImage: w,
          heightImage: w * 1.2,
          fitImage: 'contain',
          description: <StyledText text={Translations.of(context).text('intro_slide2')} tags={{ white: 'intro-say intro-say-purple', bold: 'intro-bold' }} />,
          backgroundColor: 'var(--peach)',
        },
      );
    }
    if (this.firstPhase) {
      return (
        <div class="tk-safe intro-logo-page">
          <img src="assets/images/first_page_logo.svg" alt={Translations.of(context).text('app_name')} class="intro-logo" style={{ width: this.screenWidth(context) * 0.6 + 'px' }} />
        </div>
      );
    }
    const icon = (src: string) => <img src={src} alt="" width={24} height={24} />;
    return (
      <div class="tk-safe intro-page">
        <IntroSlider
          slides={this.slides}
          renderSkipBtn={icon('assets/images/accept.png')}
          renderNextBtn={icon('assets/images/next.png')}
          renderDoneBtn={icon('assets/images/accept.png')}
          onSkipPress={() => this.onDonePress()}
          onDonePress={() => this.onDonePress()}
          colorDot="var(--white)"
          colorActiveDot="var(--dot-grey)"
        />
      </div>
    );
  }
}
