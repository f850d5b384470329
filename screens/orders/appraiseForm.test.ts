/*
 * Pins down the pure rules of the evaluation form, without rendering or requests. A loaded order
 * becomes form values, and the form together with that order becomes the body to save; the other
 * cases fix what counts as a fresh drawing, when an evaluation is shown and how a score is worded.
 */
import { EMPTY_APPRAISE_FORM, evaluationBody, formFromOrder, hasEvaluation, isFreshSignature, scoreText } from './appraiseForm';

/**
 * Passed in as the address builder, so the expected signature does not depend on any configured
 * host.
 */
const address = (path: string) => `http://host/${path}`;

describe('the evaluation form', () => {
  // No order gives the empty form, while a loaded order without an evaluation keeps its nulls.
  it.each([
    ['no order loaded', undefined, EMPTY_APPRAISE_FORM],
    [
      'an order never evaluated',
      { attitudeScore: null, qualityScore: null, customerComment: null, documentPhoto: null },
      { attitude: null, quality: null, comment: null, signature: '' },
    ],
    [
      'an evaluated order',
      { attitudeScore: 4, qualityScore: 5, customerComment: '好', documentPhoto: 'uploads/a.png' },
      { attitude: 4, quality: 5, comment: '好', signature: 'http://host/uploads/a.png' },
    ],
  ])('is filled from %s', (_name, order, form) => {
    expect(formFromOrder(order, address)).toEqual(form);
  });

  // Only a data URL counts as fresh; the address of a stored picture does not.
  it.each([
    ['data:image/png;base64,iVBOR', true],
    ['http://host/uploads/a.png', false],
    ['', false],
  ])('%p is a fresh drawing: %p', (signature, fresh) => {
    expect(isFreshSignature(signature)).toBe(fresh);
  });

  // signedDocument comes from the order's documentPhoto, not from the displayed address in the
  // form. Nulls pass through unchanged, and the empty form sends a quality of 0.
  it.each([
    [
      'the loaded values and the stored document',
      { attitude: 4, quality: 5, comment: '好', signature: 'http://host/uploads/a.png' },
      { documentPhoto: 'uploads/a.png' },
      { attitudeScore: 4, qualityScore: 5, customerComment: '好', signedDocument: 'uploads/a.png' },
    ],
    [
      'an untouched, never evaluated order as it is',
      { attitude: null, quality: null, comment: null, signature: '' },
      { documentPhoto: null },
      { attitudeScore: null, qualityScore: null, customerComment: null, signedDocument: null },
    ],
    [
      'no document when the order never loaded',
      { ...EMPTY_APPRAISE_FORM, attitude: 3 },
      undefined,
      { attitudeScore: 3, qualityScore: 0, customerComment: '', signedDocument: undefined },
    ],
  ])('sends %s', (_name, form, order, body) => {
    expect(evaluationBody(form, order)).toEqual(body);
  });

  it('writes the score text with and without a number', () => {
    // Null and undefined read the same: the number is left out and the unit stays.
    expect([scoreText(4), scoreText(5), scoreText(null), scoreText(undefined)]).toEqual([
      '我的评分: 4分',
      '我的评分: 5分',
      '我的评分: 分',
      '我的评分: 分',
    ]);
  });

  // An attitude of 0 does not hide the block when quality is 3.
  it.each([
    [{ qualityScore: 0, attitudeScore: 5 }, false],
    [{ qualityScore: null }, false],
    [{ qualityScore: 3, attitudeScore: 0 }, true],
  ])('shows the evaluation block for %p: %p', (order, shown) => {
    expect(hasEvaluation(order)).toBe(shown);
  });
});
