import { CompanyEntry } from '../../../providers/http/http';
import { LoginForm, countdownTick, initialVerifyCode, registrationProblem, writeTokenPair } from './login-rules';

const filled: LoginForm = {
  userid: '',
  pass: 'pw',
  coid: '',
  oprname: '李华',
  mobile: '13900001111',
  code: '123456',
  repass: 'pw',
};

describe('registration checks', () => {
  it.each<[string, Partial<LoginForm>, string | null]>([
    ['every field empty', { oprname: '', mobile: '', code: '', pass: '', repass: '' }, '请输入用户名'],
    ['no mobile (and a bad code)', { mobile: '', code: '' }, '请输入手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { pass: '', repass: 'x' }, '请输入密码'],
    ['no confirmation', { repass: '' }, '请输入确认密码'],
    ['different passwords and a bad number', { repass: 'other', mobile: '139' }, '两次密码不一致'],
    ['a ten-digit number', { mobile: '1390000111' }, '电话号码不合规范'],
    ['a number not starting with 1', { mobile: '23900001111' }, '电话号码不合规范'],
    ['a number with a blank', { mobile: '13900001111 ' }, '电话号码不合规范'],
    ['all good', {}, null],
  ])('%s', (_case, change, warning) => {
    expect(registrationProblem({ ...filled, ...change })).toBe(warning);
  });
});

describe('the code buttons countdown', () => {
  function run(start = initialVerifyCode()) {
    const labels: string[] = [];
    let state = start;
    for (;;) {
      const { next, running } = countdownTick(state);
      state = next;
      labels.push(state.verifyCodeTips);
      if (!running) return { labels, state };
      expect(state.disable).toBe(false);
    }
  }

  it('runs 119 seconds the first time, then 59 seconds from a counter of 60', () => {
    const first = run();
    expect(first.labels.slice(0, 2)).toEqual(['重新获取119秒', '重新获取118秒']);
    expect(first.labels.at(-2)).toBe('重新获取1秒');
    expect(first.labels).toHaveLength(120);
    expect(first.state).toEqual({ verifyCodeTips: '获取验证码', countdown: 60, disable: true });

    const second = run(first.state);
    expect(second.labels[0]).toBe('重新获取59秒');
    expect(second.labels).toHaveLength(60);
    expect(second.state.disable).toBe(true);
  });
});

describe('writing a new token pair', () => {
  it('goes into every current entry only', () => {
    const list: CompanyEntry[] = [
      { COMPANY_COID: '01', ischecked: true, token: 'old', refreshtoken: 'old-r' },
      { COMPANY_COID: '02', ischecked: false, token: 'keep', refreshtoken: 'keep-r' },
    ];
    writeTokenPair(list, 'AT', 'RT');
    expect(list.map((e) => [e.token, e.refreshtoken])).toEqual([
      ['AT', 'RT'],
      ['keep', 'keep-r'],
    ]);
  });
});
