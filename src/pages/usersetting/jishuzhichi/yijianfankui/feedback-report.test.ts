import { feedbackReport } from './feedback-report';

describe('the feedback report', () => {
  it('carries the user record without its token, and an own copy of the photo list', () => {
    const photos = ['upload/images/a.jpg'];
    const report = feedbackReport(0, '', photos, { ukey: 'U1', oprname: '张明', token: 'secret' });
    expect(report).toEqual({
      type: 0,
      content: '',
      img: ['upload/images/a.jpg'],
      userinfo: { ukey: 'U1', oprname: '张明' },
    });
    expect(JSON.stringify(report)).not.toContain('secret');
    photos.push('upload/images/b.jpg');
    expect(report.img).toHaveLength(1);
  });
});
