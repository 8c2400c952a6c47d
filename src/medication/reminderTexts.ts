/** What a notification names of one medicine: whose it is, the medicine and its dosage. */
export interface MedicinePiece {
  readonly uhidname: string;
  readonly Reminder_title: string;
  readonly dosage: string;
}

/** The entry's own lines: its member, then the medicine and its dosage. */
export const ownText = (piece: MedicinePiece): string => `${piece.uhidname}\n${piece.Reminder_title}-${piece.dosage}`;

/** The entry's own lines followed by those of every medicine already due at that moment. */
export const joinedText = (own: MedicinePiece, others: readonly MedicinePiece[]): string =>
  [own, ...others].map(ownText).join('\n');

/** What remains of a moment's notification once a medicine has left it: each piece ends in a line feed, joined by commas. */
export const stayingText = (others: readonly MedicinePiece[]): string => others.map((piece) => `${ownText(piece)}\n`).join(',');

/** The pieces a notification's text names, read back from either form above. */
function namedPieces(text: string): string[] {
  if (text.endsWith('\n')) return text.slice(0, -1).split('\n,');
  const lines = text.split('\n');
  return Array.from({ length: Math.ceil(lines.length / 2) }, (_, i) => lines.slice(2 * i, 2 * i + 2).join('\n'));
}

/** Whether a notification's text names exactly these medicines, in whatever order and form. */
export function namesExactly(text: string, pieces: readonly MedicinePiece[]): boolean {
  const named = namedPieces(text).sort();
  const wanted = pieces.map(ownText).sort();
  return named.length === wanted.length && named.every((piece, i) => piece === wanted[i]);
}
