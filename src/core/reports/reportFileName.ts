import { isSafeFileName } from '../../platform/common/fileNames.ts';
import type { WireValue } from './reportEntries.ts';

/** Longest name a report file gets; phones' file systems allow more, viewers show less. */
export const NAME_CAP = 100;

const UNSAFE_CHARACTERS = /[^A-Za-z0-9._-]/g;

const decoded = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

function capped(name: string): string {
  if (name.length <= NAME_CAP) return name;
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? '';
  return name.slice(0, NAME_CAP - extension.length) + extension;
}

const safePart = (text: string): string => capped(text.replace(UNSAFE_CHARACTERS, '_'));

/** The report address if it may be fetched or opened: http and https only. */
export function reportAddress(text: WireValue): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const address = new URL(text);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The name a report file is kept under: the last segment of the address's path, with anything but
 * letters, digits, ".", "_" and "-" made "_", capped; a name that is left empty or a dot name falls
 * back to one made of the report's order item.
 */
export function reportFileName(address: URL, testOrderItemId: WireValue): string {
  const segment = address.pathname.split('/').pop() ?? '';
  const name = safePart(decoded(segment));
  if (isSafeFileName(name)) return name;
  return capped(`report-${String(testOrderItemId ?? '').replace(UNSAFE_CHARACTERS, '_') || 'unknown'}.pdf`);
}
