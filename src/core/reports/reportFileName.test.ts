/*
 * Pins down which addresses count as report addresses and what file name is derived from one. The
 * naming cases go through `reportAddress` first, as the app does, so they also see what the URL
 * parser does to a path before the name is taken.
 */
import { describe, expect, it } from 'vitest';
import { NAME_CAP, reportAddress, reportFileName } from './reportFileName.ts';

const nameOf = (address: string, item: string | number | null = 9100) => {
  const url = reportAddress(address);
  if (!url) throw new Error(`not a report address: ${address}`);
  return reportFileName(url, item);
};

describe('the name a report file is kept under', () => {
  // The path is split before it is decoded, so "%2F" cannot start a new segment and ends up as
  // "_". The URL parser resolves "%2E%2E" and "%2E" as dot segments itself, which leaves an empty
  // last segment and hands the naming to the order item.
  it.each([
    ['the last segment of the path', 'https://hospital.test/LabReports/2026/CBC_9100.pdf', 'CBC_9100.pdf'],
    ['without the query or fragment', 'https://hospital.test/LabReports/CBC.pdf?token=a/b#page=2', 'CBC.pdf'],
    ['with other characters made "_"', 'https://hospital.test/LabReports/Lipid%20Profile%20(1).pdf', 'Lipid_Profile__1_.pdf'],
    ['with an escaped slash kept inside the name', 'https://hospital.test/LabReports/..%2F..%2Fdatabases%2Forva.db', '.._.._databases_orva.db'],
    ['from the order item when the path ends in "/"', 'https://hospital.test/LabReports/', 'report-9100.pdf'],
    ['from the order item for an escaped ".."', 'https://hospital.test/LabReports/%2E%2E', 'report-9100.pdf'],
    ['from the order item for "."', 'https://hospital.test/LabReports/%2E', 'report-9100.pdf'],
  ])('is %s', (_case, address, name) => {
    expect(nameOf(address)).toBe(name);
  });

  it('is capped, keeping the extension', () => {
    // 154 characters go in; 96 of the letters and the 4 of ".pdf" make up the cap of 100.
    const name = nameOf(`https://hospital.test/LabReports/${'a'.repeat(150)}.pdf`);
    expect(name).toBe(`${'a'.repeat(NAME_CAP - 4)}.pdf`);
  });

  it('falls back on a safe name when the order item is odd too', () => {
    expect(nameOf('https://hospital.test/', '../x')).toBe('report-.._x.pdf');
    expect(nameOf('https://hospital.test/', null)).toBe('report-unknown.pdf');
  });
});

describe('the addresses that may be fetched or opened', () => {
  it.each(['https://hospital.test/LabReports/CBC.pdf', 'http://10.0.0.4:8080/LabReports/CBC.pdf'])('takes %s', (address) => {
    expect(reportAddress(address)?.href).toBe(address);
  });

  // The placeholder and the empty text make the URL constructor throw, the next three parse but
  // fail the protocol test, and 42 and null are turned away before parsing.
  it.each(['Report not Generated for the Order', 'javascript:alert(1)', 'file:///sdcard/CBC.pdf', 'ftp://hospital.test/CBC.pdf', '', 42, null])(
    'refuses %j',
    (address) => {
      expect(reportAddress(address)).toBeUndefined();
    },
  );
});
