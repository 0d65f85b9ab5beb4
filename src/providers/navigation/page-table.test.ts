/*
 * Runs pageSegment over names that follow the cutting rule, where digits stay inside their word,
 * and over names from its exception table; by the rule alone OA1101 would come out as "o-a1101".
 */
import { pageSegment } from './page-table';

describe('page segments', () => {
  it.each([
    ['HighchartBoxPage', 'highchart-box'],
    ['WodejifenTimelistPage', 'wodejifen-timelist'],
    ['Fa0201imgPage', 'fa0201img'],
    ['TabPage', 'tab'],
    ['F1Page', 'f1'],
    ['Chart2Page', 'chart2'],
    ['VoicePopUpPage', 'voice-pop-up'],
    ['Oa1102detailPage', 'oa1102detail'],
    ['WorkspacetotaldetailPage', 'workspacetotaldetail'],
    ['PUBLICPage', 'PUBLIC'],
    ['PUBLICADDPage', 'PUBLICADD'],
    ['PUBLICDETAILPage', 'PUBLICDETAIL'],
    ['OA0403DETAILPage', 'OA0403DETAIL'],
    ['OA1101', 'oa1101'],
    ['OA1102', 'oa1102'],
    ['OA1103', 'oa1103'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });
});
