/*
 * Lays out a finished report on A4 pages from top to bottom. drawReport decides the order of the
 * sections, and Pen keeps the current height on the page and moves it down with each piece. A
 * piece asks for its room before it is drawn, because a page break resets that height. Text a
 * person may have typed passes through printable, as the built-in fonts lack many characters. Page
 * numbers come last, when the total is known.
 */
import { clinicTexts } from './report_clinic';
import type { jsPDF as JsPdf } from 'jspdf';
import { reportTexts, type DayMark, type ReportContent, type ReportMonth } from './report_content';

// A4 in millimetres.
const page = { width: 210, height: 297, margin: 16 } as const;
/**
 * 210 less two margins of 16 leaves 178 mm.
 */
const textWidth = page.width - 2 * page.margin;
const cell = { width: 10, height: 7 } as const;
/**
 * 70 mm, so two months with a gap of 20 take 160 of the 178 mm.
 */
const monthWidth = 7 * cell.width;
const colours = {
  text: [33, 33, 33],
  faint: [170, 170, 170],
  taken: [46, 125, 50],
  missed: [120, 144, 156],
  white: [255, 255, 255],
} as const satisfies Record<string, readonly [number, number, number]>;

// The built-in PDF fonts hold the Windows-1252 letters only (all of Indonesian); anything else a
// person typed (an emoji, another script) is printed as "?" rather than as stray marks.
const winAnsiExtra = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
export function printable(text: string): string {
  // By code point, as the font's letters go: a letter stored as two UTF-16 halves is one "?".
  // eslint-disable-next-line @typescript-eslint/no-misused-spread
  return [...text]
    .map((ch) => {
      const code = ch.codePointAt(0)!;
      // Printable ASCII and the upper half of Latin-1, where Windows-1252 has the same codes as
      // Unicode. The characters it places between 0x80 and 0x9f have other code points in Unicode,
      // hence the separate list.
      const plain = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
      // Line breaks and tabs become spaces, so the words on either side stay apart.
      return plain || winAnsiExtra.includes(ch) ? ch : ch === '\n' || ch === '\t' ? ' ' : '?';
    })
    .join('');
}

/** Draws the report on A4 pages, with the PDF library loaded only now. */
export async function drawReport(content: ReportContent): Promise<Uint8Array<ArrayBuffer>> {
  const { jsPDF } = await import('jspdf');
  // With `unit` set to mm, positions and widths are in millimetres, while font sizes remain in
  // points.
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  doc.setProperties({ title: content.title });
  const pen = new Pen(doc);

  pen.heading(content.title, 16);
  pen.paragraph(content.period);
  pen.paragraph(content.made);

  pen.heading(reportTexts.adherence);
  for (const line of content.adherence) pen.paragraph(line);

  pen.heading(reportTexts.calendar);
  pen.months(content.months);

  pen.heading(`${reportTexts.complaints} (${content.complaints.length})`);
  if (content.complaints.length === 0) pen.paragraph(reportTexts.noComplaints);
  for (const complaint of content.complaints) {
    // The heading asks for extra room below itself, so that a page break tends to fall before it
    // rather than between it and its description.
    pen.paragraph(complaint.heading, { bold: true, keepWithNext: true });
    pen.paragraph(complaint.description, { after: 2 });
  }

  pen.heading(reportTexts.reminders);
  for (const line of content.reminders) pen.paragraph(line);

  pen.heading(clinicTexts.visits);
  for (const line of content.clinic.visits) pen.paragraph(line);
  pen.heading(clinicTexts.stock);
  pen.paragraph(content.clinic.stock);
  pen.heading(clinicTexts.labResults);
  for (const line of content.clinic.labResults) pen.paragraph(line);

  // Must stay after the last piece: a page added later would have no number, and the totals
  // already written would be wrong.
  pen.pageNumbers();
  return new Uint8Array(doc.output('arraybuffer'));
}

/** Writes down the page, starting a new one where the next piece would not fit. */
class Pen {
  /**
   * The height reached so far, in mm from the top; the next piece starts below it.
   */
  private y: number = page.margin;

  constructor(private readonly doc: JsPdf) {
    doc.setTextColor(...colours.text);
  }

  heading(text: string, size = 12): void {
    // A section heading uses 4 + 4.2 + 3 = 11.2 mm, so asking for 16 leaves room for one 4.6 mm
    // line under it, and the heading does not end a page alone.
    this.room(size === 12 ? 16 : 8);
    // No gap at the top of a page, where there is nothing to stand apart from.
    if (this.y > page.margin) this.y += 4;
    this.doc.setFont('helvetica', 'bold').setFontSize(size);
    // A point is about 0.35 mm, so this moves down by the letter height to the baseline, where
    // text is drawn: 4.2 mm at size 12.
    this.y += size * 0.35;
    this.doc.text(printable(text), page.margin, this.y);
    this.y += 3;
  }

  paragraph(
    text: string,
    options: { bold?: boolean; keepWithNext?: boolean; after?: number } = {},
  ) {
    // Set before the split below, which measures the words in the current font; bold letters are
    // wider and break elsewhere.
    this.doc.setFont('helvetica', options.bold ? 'bold' : 'normal').setFontSize(10);
    const lines = this.doc.splitTextToSize(printable(text), textWidth) as string[];
    // Asks for all lines at once, so a paragraph that does not fit moves to the next page as a
    // whole.
    this.room(lines.length * 4.6 + (options.keepWithNext ? 5 : 0));
    for (const line of lines) {
      this.y += 4.6;
      this.doc.text(line, page.margin, this.y);
    }
    this.y += options.after ?? 0.8;
  }

  /** The months two by two, each a grid of its days, then the legend of the marks. */
  months(months: readonly ReportMonth[]): void {
    for (let i = 0; i < months.length; i += 2) {
      const pair = months.slice(i, i + 2);
      // 12 mm for the title and the weekday names, then 7 mm a week for the longer month of the
      // pair: 47 mm for five weeks.
      const height = 12 + Math.max(...pair.map((m) => m.weeks.length)) * cell.height;
      // Before `this.y` is read below, as a new page changes it. Both months of a pair share one
      // page and one top.
      this.room(height);
      pair.forEach((month, j) => this.month(month, page.margin + j * (monthWidth + 20), this.y));
      this.y += height + 2;
    }
    this.room(8);
    this.y += 4;
    // An empty label draws the circle alone. The centre sits 1.2 mm above the baseline, to line up
    // with the words beside it.
    this.mark('taken', page.margin + 2, this.y - 1.2, '');
    this.doc
      .setFont('helvetica', 'normal')
      .setFontSize(9)
      .setTextColor(...colours.text);
    this.doc.text(reportTexts.legendTaken, page.margin + 6, this.y);
    this.mark('missed', page.margin + 52, this.y - 1.2, '');
    this.doc.text(reportTexts.legendMissed, page.margin + 56, this.y);
    this.y += 2;
  }

  /**
   * Draws from the given corner and leaves `y` alone, so two months can stand side by side;
   * months() moves down afterwards.
   */
  private month(month: ReportMonth, x: number, top: number): void {
    const { doc } = this;
    doc
      .setFont('helvetica', 'bold')
      .setFontSize(10)
      .setTextColor(...colours.text);
    doc.text(month.title, x, top + 4);
    doc.setFont('helvetica', 'normal').setFontSize(7);
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].forEach((name, i) =>
      doc.text(name, x + i * cell.width + cell.width / 2, top + 9, { align: 'center' }),
    );
    month.weeks.forEach((week, row) =>
      week.forEach((day, column) => {
        if (!day) return;
        // The middle of the day's cell. 1 December 2026, a Tuesday in the first week, has column 2
        // and row 0: 25 mm right of `x` and 15.5 mm below `top`.
        const cx = x + column * cell.width + cell.width / 2;
        const cy = top + 12 + row * cell.height + cell.height / 2;
        this.mark(day.mark, cx, cy, String(day.day));
      }),
    );
  }

  /** A day: filled for a check-in, ringed when missed, plain otherwise, pale outside the period. */
  private mark(mark: DayMark, cx: number, cy: number, label: string): void {
    const { doc } = this;
    doc.setFont('helvetica', mark === 'taken' ? 'bold' : 'normal').setFontSize(8);
    if (mark === 'taken') {
      doc.setFillColor(...colours.taken).circle(cx, cy, 2.9, 'F');
      doc.setTextColor(...colours.white);
    } else if (mark === 'missed') {
      doc
        .setDrawColor(...colours.missed)
        .setLineWidth(0.5)
        .circle(cx, cy, 2.7, 'S');
      doc.setTextColor(...colours.text);
    } else {
      const [r, g, b] = mark === 'outside' ? colours.faint : colours.text;
      doc.setTextColor(r, g, b);
    }
    if (label) doc.text(label, cx, cy + 1, { align: 'center' });
    // The colour stays set on the document, so without this the text after a taken day would be
    // white.
    doc.setTextColor(...colours.text);
  }

  pageNumbers(): void {
    // Goes back over the finished pages, numbered from 1. The line sits at 289 mm, below the 281
    // mm where room() stops the content, so they do not overlap.
    const pages = this.doc.getNumberOfPages();
    this.doc.setFont('helvetica', 'normal').setFontSize(8);
    for (let n = 1; n <= pages; n++) {
      this.doc.setPage(n);
      this.doc.text(`Halaman ${n} dari ${pages}`, page.width - page.margin, page.height - 8, {
        align: 'right',
      });
    }
  }

  /** Starts a new page unless `height` more fits on this one. */
  private room(height: number): void {
    // The content may reach 281 mm. At 270 a piece of 16 would end at 286, so it starts again at
    // 16 on a new page; one ending exactly at 281 still fits.
    if (this.y + height <= page.height - page.margin) return;
    this.doc.addPage();
    this.y = page.margin;
  }
}
