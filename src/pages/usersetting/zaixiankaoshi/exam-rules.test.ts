import {
  ExamClock,
  examScore,
  examStatus,
  includesLetter,
  passed,
  questionPoints,
  sheetStart,
  timeText,
  toggleLetter,
  type ExamQuestion,
} from './exam-rules';

describe('exam rules', () => {
  it('the multiple-choice toggle keeps the letters sorted and comma-joined', () => {
    const steps: string[] = [];
    let answer = '';
    for (const letter of ['B', 'A', 'A', 'B', 'C', 'A']) steps.push((answer = toggleLetter(answer, letter)));
    expect(steps).toEqual(['B', 'A,B', 'B', '', 'C', 'A,C']);
  });

  it.each([
    ['A,C', 'A', true],
    ['A,C', 'C', true],
    ['AC', 'A', false],
    ['', 'A', false],
    [undefined, 'A', false],
  ])('answer %j includes %s: %s', (answer, letter, found) => {
    expect(includesLetter(answer, letter)).toBe(found);
  });

  it.each([
    ['2.5', 2],
    [3, 3],
    ['10分', 10],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('a question scored %j counts %d', (fz, points) => {
    expect(questionPoints(fz)).toBe(points);
  });

  it('scores only answers equal to the standard answer as text', () => {
    const q = (ISCHOOSE: string | undefined, ZXTKWH_BZDA: string, SJWHC_FZ: string): ExamQuestion => ({
      ISCHOOSE,
      ZXTKWH_BZDA,
      SJWHC_FZ,
    });
    expect(examScore([q('A,C', 'A,C', '2.5'), q('B', 'B', '1.5')])).toBe(3);
    expect(examScore([q('AC', 'A,C', '5'), q('C,A', 'A,C', '5'), q(undefined, 'A', '5'), q('', 'B', '5')])).toBe(0);
    expect(examScore([])).toBe(0);
  });

  it('a score equal to the pass mark passes; the mark is read as a number', () => {
    expect([passed(60, '60'), passed(59, 60), passed(61, '60')]).toEqual([true, false, true]);
  });

  it.each([
    [725, '12分5秒'],
    [1745, '29分5秒'],
    [1800, '30分0秒'],
    [1860, '31分0秒'],
    [0, '0分0秒'],
    [-4, '0分0秒'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  it('the second tab asks for status 2 and opens the sheet on its result', () => {
    expect([examStatus(0), examStatus(1), sheetStart(0), sheetStart(2)]).toEqual([0, 2, 0, -1]);
  });
});

describe('the exam clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the full time after one second, then counts on below 0 showing 0分0秒', () => {
    const shown: string[] = [];
    const clock = new ExamClock((t) => shown.push(t));
    clock.start(1);
    vi.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    expect(clock.used()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['1分0秒']);
    vi.advanceTimersByTime(60_000);
    expect(shown.at(-1)).toBe('0分0秒');
    vi.advanceTimersByTime(5000);
    expect([shown.at(-1), clock.left, clock.used()]).toEqual(['0分0秒', -6, 66]);
  });

  it('stops at the submission and resumes from where it stood', () => {
    const clock = new ExamClock(() => undefined);
    clock.start(30);
    vi.advanceTimersByTime(3000);
    clock.stop();
    vi.advanceTimersByTime(10_000);
    expect(clock.used()).toBe(3);
    clock.resume();
    vi.advanceTimersByTime(2000);
    expect(clock.used()).toBe(5);
    clock.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
