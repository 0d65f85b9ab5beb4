import { describe, expect, it } from 'vitest';
import { meetingScriptUrl } from './meeting-host';

describe('meetingScriptUrl', () => {
  it.each([
    ['meet.example.com', 'https://meet.example.com/external_api.js'],
    [' meet.example.com:8443 ', 'https://meet.example.com:8443/external_api.js'],
    ['', undefined],
    ['http://meet.example.com', undefined],
    ['evil.example/x.js?', undefined],
    ['meet.example.com@evil.example', undefined],
    ['-bad.example', undefined],
  ])('%j loads %j', (host, url) => {
    expect(meetingScriptUrl(host)).toBe(url);
  });
});
