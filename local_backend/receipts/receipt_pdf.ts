/** Text for a PDF string: Latin-1 only, with the string delimiters escaped. */
function pdfText(line: string): string {
  // Control characters become "?" too, so a line break cannot split a string. Escaping comes
  // second: "A(b)" becomes "A\(b\)".
  return line.replace(/[^\x20-\x7e\xa0-\xff]/g, "?").replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF that shows the lines in Helvetica, top to bottom. */
export function receiptPdf(lines: readonly string[]): Uint8Array {
  const content = [
    "BT /F1 11 Tf 14 TL 56 780 Td",
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    "ET",
  ].join("\n");
  // References such as "2 0 R" rely on each object's position in this array plus one, so the order
  // is fixed.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended, in the encoding used for the final bytes;
    // a different one would shift the table.
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  // Entry 0 is the required free entry, hence the size of one more than the objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, "latin1"));
}
