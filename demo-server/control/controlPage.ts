/*
 * Builds the control page as one HTML string from the demo data and the server's current state,
 * changing neither. Table values pass through cell, which escapes them, while headings and fixed
 * markup are put together around the finished rows. Nothing is kept between calls, so a page is a
 * snapshot and has to be loaded again to show a newer password or switch.
 */
import type { DemoData } from '../fixtures.ts';
import { SWITCH_MODES, type StandInState } from '../standInState.ts';
import { LOCATION_ANSWERS, OMITTABLE_FIELDS } from '../demoChanges.ts';
import { REGISTRATION_ANSWERS } from '../memberRegistration/registeredPatients.ts';
import { LOCATIONS_PATH, OTP_PATH, PATIENT_PATH, REGISTRATION_PATH, REQUESTS_PATH, RESET_PATH, SWITCH_PATH } from './controlPaths.ts';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "<b>"
  // becomes "&lt;b&gt;". A character added to the pattern needs an entry in ESCAPES too, or the
  // fallback leaves it as it is.
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** The number a person types for a UHID: its digits without the padding zeros. */
function typedNumber(uhid: string): string {
  // "ORVA.0000012345" gives "12345". The lookahead demands a digit after the zeros, so a number of
  // nothing but zeros still keeps one "0".
  return uhid.replace(/^ORVA\./, '').replace(/^0+(?=\d)/, '');
}

/** The mobile number that passes the app's check, or none when the record can never match. */
function mobileToType(patientMobile: string): string | undefined {
  // Taking the last ten characters drops a country prefix: "+919876543210" gives "9876543210". A
  // shorter text, or one with a space among those ten, fails the test and gives undefined.
  const lastTen = patientMobile.slice(-10);
  return /^\d{10}$/.test(lastTen) ? lastTen : undefined;
}

/**
 * Expects raw text; a value escaped beforehand would show its entities on the page.
 */
const cell = (text: string): string => `<td>${escapeHtml(text)}</td>`;
const headings = (...names: string[]): string => `<tr>${names.map((name) => `<th>${escapeHtml(name)}</th>`).join('')}</tr>`;

const STYLE = 'body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}'
  + 'td,th{border:1px solid #aaa;padding:4px 8px;text-align:left}';

export function renderControlPage(data: DemoData, state: StandInState): string {
  // Registered patients are listed after the seeded ones, in the same pair form. A patient without
  // a password gets an empty cell, which keeps the columns aligned with the headings.
  const patientRows = [...Object.entries(data.patients), ...state.registrations.patients].map(([uhid, { demographics, note }]) =>
    [
      '<tr>',
      cell(typedNumber(uhid)),
      cell(uhid),
      cell(mobileToType(demographics.PatientMobile) ?? `none matches (${demographics.PatientMobile})`),
      cell(demographics.PatientName),
      cell(note),
      cell(state.otps.get(uhid) ?? ''),
      '</tr>',
    ].join(''),
  );
  // The delay is shown for "slow" alone, as no other mode waits.
  const switchRows = [...state.switches].map(([operation, setting]) =>
    `<tr>${cell(operation)}${cell(setting.mode)}${cell(setting.mode === 'slow' ? `${setting.delayMs} ms` : '')}</tr>`,
  );
  const emailRows = state.billEmails.map((sent) =>
    `<tr>${cell(String(sent.BillNo))}${cell(String(sent.BillId))}${cell(sent.ToEmail)}${cell(String(sent.UserName))}</tr>`,
  );
  // The order of the pieces matters: the patients' table opens in one piece and closes in the
  // piece that starts the switches. The values offered in the help lines come from shared
  // constants, so a new mode or answer appears here without an edit.
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>ORVA stand-in hospital server</title>',
    `<style>${STYLE}</style>`,
    '</head><body><h1>ORVA stand-in hospital server</h1>',
    '<p>Development only. No SMS is sent: the newest one-time password of each patient is shown here.</p>',
    '<h2>Demo patients</h2><table>',
    headings('Type as UHID', 'UHID', 'Mobile to type', 'Name', 'Shows', 'Newest one-time password'),
    ...patientRows,
    '</table><h2>Switches</h2>',
    switchRows.length === 0
      ? '<p>Every operation answers normally.</p>'
      : `<table>${headings('Operation', 'Mode', 'Delay')}${switchRows.join('')}</table>`,
    '<h2>Bill e-mails it would have sent</h2>',
    emailRows.length === 0 ? '<p>None yet.</p>' : `<table>${headings('Bill number', 'Bill id', 'To', 'Name')}${emailRows.join('')}</table>`,
    '<h2>Control</h2><ul>',
    `<li>POST ${escapeHtml(SWITCH_PATH)} { "operation": "GetConfig" or "*", "mode": "${SWITCH_MODES.join(' | ')}",`
      + ' "delayMs"?: 5000, "message"?: "…" }</li>',
    `<li>POST ${escapeHtml(LOCATIONS_PATH)} { "answer": "${LOCATION_ANSWERS.join(' | ')}" } (now "${state.changes.locationAnswer}")</li>`,
    `<li>POST ${escapeHtml(REGISTRATION_PATH)} { "answer": "${REGISTRATION_ANSWERS.join(' | ')}" } (now "${state.registrations.answer}")</li>`,
    `<li>POST ${escapeHtml(PATIENT_PATH)} { "uhid": "ORVA.0000012345", "PatientName"?: "…", "PatientEmail"?: "…",`
      + ' "PatientMobile"?: "…", "PresentAddress"?: "…", "City"?: "…", "PayerDetails"?: { … } or null,'
      + ` "omit"?: [${OMITTABLE_FIELDS.map((field) => `"${field}"`).join(', ')}] }</li>`,
    `<li>POST ${escapeHtml(RESET_PATH)}</li>`,
    `<li>GET ${escapeHtml(REQUESTS_PATH)}</li>`,
    `<li>GET ${escapeHtml(OTP_PATH)}?uhid=ORVA.0000012345</li>`,
    '</ul></body></html>',
  ].join('\n');
}
