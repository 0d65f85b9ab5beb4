/*
 * Checks label escaping and which coordinate pairs make a point.
 */
import { labelMarkup, mapPoint } from './map-layer';

describe('map layer helpers', () => {
  it('escapes label text, since labels are markup', () => {
    expect(labelMarkup('机关<党支部>&"x"')).toBe('机关&lt;党支部&gt;&amp;&quot;x&quot;');
  });

  // Numeric strings are converted, but '' has to be refused beforehand, since Number('') is 0 and
  // would pass as a coordinate.
  it.each([
    ['118.5', '32.1', { lng: 118.5, lat: 32.1 }],
    [118, 32, { lng: 118, lat: 32 }],
    ['', '32', undefined],
    [undefined, undefined, undefined],
    ['abc', '32', undefined],
  ])('longitude %s, latitude %s gives %j', (lng, lat, point) => {
    expect(mapPoint(lng, lat)).toEqual(point);
  });
});
