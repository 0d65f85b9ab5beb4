/*
 * Checks the chat rules as pure functions, with tables of inputs and expected results. The cases
 * sit at the edges: midnight and noon for the clock, ids of mixed types, recordings without
 * content, and addresses of the wrong scheme.
 */
import { describe, expect, it } from 'vitest';
import { isForRoom, isRecording, isWebAddress, voiceSource, watermarkText } from './chat-rules';

describe('watermarkText', () => {
  it.each([
    ['00:30', '00:30'],
    ['08:22', '08:22'],
    ['12:30', '12:30'],
    ['20:22', '20:22'],
    ['23:05', '23:05'],
  ])('at %s shows %s after the name', (time, shown) => {
    // The month index 2 is March and the seconds are fixed at 7, so "00:30" must give "2026-03-09
    // 00:30:07"; a 12-hour clock would fail at 00:30 and 20:22.
    const [h, m] = time.split(':').map(Number);
    expect(watermarkText('张明', new Date(2026, 2, 9, h, m, 7))).toBe(`张明2026-03-09 ${shown}:07`);
  });
});

describe('message rules', () => {
  it('matches the room loosely, a number and its text alike', () => {
    expect(isForRoom(12, '12')).toBe(true);
    expect(isForRoom('G1001', 'G1001')).toBe(true);
    expect(isForRoom('G1002', 'G1001')).toBe(false);
    // A missing target counts as empty text, which equals an empty room id.
    expect(isForRoom(undefined, '')).toBe(true);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['data:audio/mpeg;base64,', false],
    ['data:audio/webm;base64,GkXf', true],
  ])('recording %j is sent: %s', (value, sent) => {
    expect(isRecording(value)).toBe(sent);
  });

  // Parameters between the media type and the comma, such as `;codecs=opus;base64`, are accepted;
  // another media type or scheme is not.
  it.each([
    ['data:audio/webm;codecs=opus;base64,AAAA', true],
    ['data:audio/mp4;base64,AAAA', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['https://elsewhere.example/clip.mp3', false],
    ['javascript:alert(1)', false],
  ])('voice source %s plays: %s', (text, plays) => {
    expect(voiceSource(text) !== undefined).toBe(plays);
  });

  it.each([
    ['https://meet.example.com/j/G1001', true],
    ['http://10.0.0.1/j/1', true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('meeting link %j opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});
