/*
 * Checks how form state turns into the request body, one table row per case, with the emphasis on
 * telling an untouched item from an emptied one.
 */
import { repairReportBody, ReportForm } from './repairReportBody';

describe('the fault report body', () => {
  // A tick has three states: undefined is left out, "✓" becomes true and the empty text becomes
  // false.
  it.each<[string, ReportForm, object]>([
    ['nothing touched', {}, {}],
    ['an elevator only', { elevatorId: 7 }, { elevatorId: 7 }],
    ['a row ticked once is true', { trapped: '✓' }, { peopleTrapped: true }],
    ['a row ticked twice is false, not left out', { falling: '' }, { elevatorFalling: false }],
    ['all three rows', { falling: '✓', stopped: '', trapped: '✓' }, { elevatorFalling: true, elevatorStopped: false, peopleTrapped: true }],
    ['text typed and erased is the empty text', { phenomenon: '' }, { faultPhenomenon: '' }],
    [
      'the photo is not part of the body',
      { elevatorId: 1, phenomenon: '困人', photo: { uri: 'x', base64: 'AAA' } },
      { elevatorId: 1, faultPhenomenon: '困人' },
    ],
  ])('%s', (_name, form, body) => {
    expect(repairReportBody(form)).toEqual(body);
  });
});
