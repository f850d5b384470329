// The demo's signature pictures, served from fixed paths: one per staff member and a few
// property signatures for orders that were evaluated before.
import { workers } from '../db/seedData.js';
import { signatureSvg } from '../db/signatureArt.js';

export const SIGNATURE_PREFIX = 'files/signatures/';

/** Signers of the property's signed documents in the seed. */
export const propertySigners = ['林晓梅', '陈物业', '周管家'];

export const staffSignaturePath = (workerIndex: number) => `${SIGNATURE_PREFIX}staff-${workerIndex}.svg`;
export const propertySignaturePath = (signerIndex: number) => `${SIGNATURE_PREFIX}property-${signerIndex}.svg`;

const files = new Map<string, string>();
workers.forEach((name, i) => files.set(`staff-${i}.svg`, name));
propertySigners.forEach((name, i) => files.set(`property-${i}.svg`, name));

export function signatureSvgByFile(file: string): string | undefined {
  const name = files.get(file);
  return name === undefined ? undefined : signatureSvg(name);
}
