/*
 * Checks the time helpers with plain numbers, then renders the player and looks at the video
 * element it produces, its reaction to media events and the hiding of its control bar. Playback is
 * replaced by spies and the clock by fake timers where a test depends on them, and both are put
 * back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { bufferedShare, clockText, nextSpeed } from './media-time';
import { CONTROLS_HIDE_MS, VideoPlayerComponent } from './video-player';

let h: HttpHarness;

beforeEach(() => {
  h = setUpHttp();
});

afterEach(() => {
  tearDownHttp(h);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('media times', () => {
  // Fractions are cut, so 3.9 reads 00:03. Minutes don't roll over into hours: 6000 / 60 gives
  // 100:00.
  it.each([
    [0, '00:00'],
    [3.9, '00:03'],
    [65, '01:05'],
    [6000, '100:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it('the buffered share is the end of the range that holds the position', () => {
    // Imitates the browser's TimeRanges with 0–2 and 5–8 buffered. Position 1 gives 2 / 10 = 0.2,
    // position 6 gives 8 / 10 = 0.8, and 3 lies in the gap and gives 0.
    const ranges = { length: 2, start: (i: number) => [0, 5][i], end: (i: number) => [2, 8][i] };
    expect([bufferedShare(ranges, 1, 10), bufferedShare(ranges, 6, 10), bufferedShare(ranges, 3, 10)]).toEqual([
      0.2, 0.8, 0,
    ]);
    expect(bufferedShare(ranges, 1, NaN)).toBe(0);
  });

  it('the speed button goes round its steps', () => {
    // After 0.5, the last step, it wraps to 1. A speed not in the list, such as 3, has index -1,
    // and adding one lands on the first step, also 1.
    expect([nextSpeed(1), nextSpeed(2), nextSpeed(0.5), nextSpeed(3)]).toEqual([1.25, 0.5, 1, 1]);
  });
});

describe('the video player', () => {
  function render(path: string) {
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    // Set before the first detectChanges, because that call runs ngOnInit, which builds the source
    // address from it once.
    fixture.componentInstance.videourl = path;
    fixture.detectChanges();
    return fixture;
  }

  it('asks the unit server, one slash and the path as given, for an inline mp4 without credentials', () => {
    const el: HTMLElement = render('/edu/a.mp4').nativeElement;
    const video = el.querySelector('video')!;
    const source = el.querySelector('source')!;
    // The path is joined with a slash of its own, so one that already begins with a slash yields
    // two.
    expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual([`${UNIT}//edu/a.mp4`, 'video/mp4']);
    expect([video.id, video.getAttribute('preload'), video.getAttribute('crossorigin')]).toEqual([
      '1',
      'auto',
      'anonymous',
    ]);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.hasAttribute('controls')).toBe(false);
  });

  it('starts and holds the media once it is ready', () => {
    // The spy returns a resolved promise because the player chains a catch onto the result of
    // play.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const fixture = render('v.mp4');
    fixture.nativeElement.querySelector('video').dispatchEvent(new Event('loadedmetadata'));
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    expect(play.mock.invocationCallOrder[0]).toBeLessThan(pause.mock.invocationCallOrder[0]);
  });

  it('hides the controls a second after the last touch', () => {
    // Must come before render: the first hide timer starts in ngOnInit and would otherwise run on
    // the real clock.
    vi.useFakeTimers();
    const fixture = render('v.mp4');
    const player = fixture.componentInstance;
    const surface: HTMLElement = fixture.nativeElement.querySelector('.player');
    vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    // The touch at 999 ms restarts the wait, so the bar is still shown at 1998 ms and goes at 1999
    // ms.
    surface.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    expect(player.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(player.shown()).toBe(false);
    // The signal has already changed, but the hidden class reaches the element only when change
    // detection runs.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.bar').classList).toContain('hidden');
  });
});
