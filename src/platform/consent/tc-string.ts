import { GVL, TCModel, TCString } from '@iabtechlabtcf/core';
import { MAX_TC_STRING_LENGTH } from './consent-storage';

/** The purposes of the consent framework that the form asks for, by number. */
const PURPOSES: Readonly<Record<number, string>> = {
  1: 'Store and/or access information on a device',
  2: 'Use limited data to select advertising',
  3: 'Create profiles for personalised advertising',
  4: 'Use profiles to select personalised advertising',
  7: 'Measure advertising performance',
  9: 'Understand audiences through statistics or combinations of data from different sources',
  10: 'Develop and improve services',
};

/** The purposes' names in the order the form lists them. */
export const consentPurposeNames: readonly string[] = Object.values(PURPOSES);

/**
 * The vendor-list data the encoder needs, built in: the purposes above and no vendor, so that nothing is
 * downloaded at run time. The string thus carries the user's answer per purpose and no vendor entries.
 */
const builtInVendorList = {
  gvlSpecificationVersion: 3,
  vendorListVersion: 1,
  tcfPolicyVersion: 4,
  lastUpdated: '2026-01-01T00:00:00Z',
  purposes: Object.fromEntries(
    Object.entries(PURPOSES).map(([id, name]) => [
      id,
      { id: Number(id), name, description: name, illustrations: [] },
    ]),
  ),
  specialPurposes: {},
  features: {},
  specialFeatures: {},
  stacks: {},
  dataCategories: {},
  vendors: {},
};

const CMP_VERSION = 1;

/**
 * A TC string (consent framework v2) that records the user's answer: every purpose consented, or none.
 * It is service-specific (it holds for this app only), dated `now` and names the form by `cmpId` (the id
 * of the consent-management platform, a setting).
 */
export function encodeTcString(consented: boolean, now: Date, cmpId: number): string {
  const model = new TCModel(new GVL(builtInVendorList as unknown as ConstructorParameters<typeof GVL>[0]));
  model.cmpId = cmpId;
  model.cmpVersion = CMP_VERSION;
  model.isServiceSpecific = true;
  model.publisherCountryCode = 'AA';
  model.created = now;
  model.lastUpdated = now;
  if (consented) model.purposeConsents.set(Object.keys(PURPOSES).map(Number));
  return TCString.encode(model);
}

/**
 * When the string was last updated; undefined for a string that cannot be read, and for one longer than
 * any TC string (it is not decoded).
 */
export function tcStringUpdatedAt(tcString: string): Date | undefined {
  if (tcString.length > MAX_TC_STRING_LENGTH) return undefined;
  try {
    const updated = TCString.decode(tcString).lastUpdated;
    return updated instanceof Date && !Number.isNaN(updated.getTime()) ? updated : undefined;
  } catch {
    return undefined;
  }
}
