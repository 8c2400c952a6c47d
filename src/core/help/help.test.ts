/*
 * Checks the topic list as it stands right after the controller is built, then what goHelpDetails
 * leaves on the controller. The first test pins ids, titles, step numbers and pictures together,
 * so an edit to a topic usually needs a matching edit here. The second chooses two topics in a row
 * to show that the later one replaces the earlier.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../../../tests/support/testApp.ts';

const TILE_CAPTIONS = ['INVESTIGATION REPORT', 'INVESTIGATION PAYMENT', 'SET MEDICATION ALERT', 'DAY CARE/IPD DEPOSIT', 'TovamCare', 'ADDITIONAL MEMBER REGISTRATION'];

describe('the help topics', () => {
  it('are fixed at construction, one per home tile, with their steps numbered as shown', () => {
    const { ctrl } = buildTestApp();
    // The step numbers are joined into one text to compare them at a glance. The third topic goes
    // from 4 to 6, so a number is not the position in the array.
    expect(ctrl.helpList.map((topic) => [topic.id, topic.title, topic.data.map((step) => step.step).join(',')])).toEqual([
      [1, TILE_CAPTIONS[0], '1,2,3,4,5'],
      [2, TILE_CAPTIONS[1], '1,2,3,4'],
      [3, TILE_CAPTIONS[2], '1,2,3,4,6,7,8'],
      [4, TILE_CAPTIONS[3], '1,2,3,4,5'],
      [5, TILE_CAPTIONS[4], '1,2'],
      [6, TILE_CAPTIONS[5], '1,2,3,4,5,6'],
    ]);
    for (const topic of ctrl.helpList) {
      expect(topic.data[0]?.imgurl).toBe(topic.titleimgurl);
      // A step that asks for the PIN shows the PIN prompt, and only such a step does.
      for (const step of topic.data) expect(step.imgurl === 'pin-prompt').toBe(/app PIN/.test(step.message));
    }
  });

  it('show the chosen topic only, also after another was chosen before', async () => {
    const { ctrl, screens } = buildTestApp();
    const [first, , third] = ctrl.helpList;
    // Narrows both to defined topics for the compiler, and stops early if the list is too short.
    if (!first || !third) throw new Error('topics missing');
    await ctrl.goHelpDetails(first);
    await ctrl.goHelpDetails(third);
    expect(ctrl.helpItemTitle).toBe('SET MEDICATION ALERT');
    expect(ctrl.helpItemDetails).toEqual(third.data);
    expect(screens.visits).toEqual(['helpdetails', 'helpdetails']);
  });
});
