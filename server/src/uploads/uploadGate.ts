// Bounds the uploads in progress, per account and in all: each holds its body and its picture
// in memory while it is read and decoded, so the bound is a bound on that memory. Past it an
// upload is refused at once, before its body is read.

export interface UploadBounds {
  perAccount: number;
  total: number;
}

export const PER_ACCOUNT_TEXT = '同时上传的图片过多，请稍后再试';
export const TOTAL_TEXT = '上传人数过多，请稍后再试';

export class UploadGate {
  private total = 0;
  private readonly perAccount = new Map<number, number>();

  constructor(private readonly bounds: UploadBounds) {}

  /** A release function for an admitted upload (call it once, when its answer is sent), or the refusal's text. */
  enter(customerId: number): (() => void) | string {
    const mine = this.perAccount.get(customerId) ?? 0;
    if (mine >= this.bounds.perAccount) return PER_ACCOUNT_TEXT;
    if (this.total >= this.bounds.total) return TOTAL_TEXT;
    this.total++;
    this.perAccount.set(customerId, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.perAccount.get(customerId) ?? 1) - 1;
      if (left > 0) this.perAccount.set(customerId, left);
      else this.perAccount.delete(customerId);
    };
  }
}
