// Writes the stand-in's demo documents: scheme fact sheets (in the bucket the
// scheme details read them from), the order-confirmation letters and the demo
// client's CML copy, each a small PDF protected with the demo
// client's PAN as its open password (standard security handler, 128-bit RC4,
// revision 3, which every PDF viewer opens).
//
//   node scripts/make-seed-pdfs.mjs
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const objects = path.join(root, 'server', 'seed', 'objects');

// The demo client's PAN (server/seed/onboarding.json), the document password.
const PAN = 'ABCPM1234K';

const PADDING = Buffer.from('28BF4E5E4E758A4164004E56FFFA01082E2E00B6D0683E802F0CA9FE6453697A', 'hex');
const PERMISSIONS = -4;

function rc4(key, data) {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i += 1) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n += 1) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const md5 = (...parts) => crypto.createHash('md5').update(Buffer.concat(parts)).digest();
const padded = (password) => Buffer.concat([Buffer.from(password, 'latin1'), PADDING]).subarray(0, 32);

function rc4Rounds(key, data) {
  let out = rc4(key, data);
  for (let i = 1; i <= 19; i += 1) out = rc4(Buffer.from(key.map((b) => b ^ i)), out);
  return out;
}

function securityValues(userPassword, ownerPassword, fileId) {
  let ownerKey = md5(padded(ownerPassword));
  for (let i = 0; i < 50; i += 1) ownerKey = md5(ownerKey);
  const O = rc4Rounds(ownerKey, padded(userPassword));
  const p = Buffer.alloc(4);
  p.writeInt32LE(PERMISSIONS);
  let key = md5(padded(userPassword), O, p, fileId);
  for (let i = 0; i < 50; i += 1) key = md5(key);
  const U = Buffer.concat([rc4Rounds(key, md5(PADDING, fileId)), Buffer.alloc(16)]);
  return { O, U, key };
}

function objectKey(fileKey, num) {
  const suffix = Buffer.from([num & 255, (num >> 8) & 255, (num >> 16) & 255, 0, 0]);
  return md5(fileKey, suffix).subarray(0, 16);
}

const escapeText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

function contentOf(lines) {
  const ops = ['BT', '/F1 20 Tf', '56 780 Td', `(${escapeText(lines[0])}) Tj`, '/F1 12 Tf'];
  for (const line of lines.slice(1)) ops.push('0 -24 Td', `(${escapeText(line)}) Tj`);
  ops.push('ET');
  return Buffer.from(ops.join('\n'), 'latin1');
}

function protectedPdf(lines, userPassword) {
  const fileId = crypto.randomBytes(16);
  const { O, U, key } = securityValues(userPassword, crypto.randomBytes(24).toString('base64'), fileId);
  const stream = rc4(objectKey(key, 4), contentOf(lines));
  const bodies = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Filter /Standard /V 2 /R 3 /Length 128 /O <${O.toString('hex')}> /U <${U.toString('hex')}> /P ${PERMISSIONS} >>`,
  ];
  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets = [];
  let length = chunks[0].length;
  const push = (buffer) => {
    chunks.push(buffer);
    length += buffer.length;
  };
  bodies.forEach((body, i) => {
    offsets.push(length);
    const num = i + 1;
    if (body === null) {
      push(Buffer.from(`${num} 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'));
      push(stream);
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    } else {
      push(Buffer.from(`${num} 0 obj\n${body}\nendobj\n`, 'latin1'));
    }
  });
  const xrefAt = length;
  const xref = [`xref\n0 ${bodies.length + 1}\n`, '0000000000 65535 f \n', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)];
  const id = fileId.toString('hex');
  push(Buffer.from(xref.join(''), 'latin1'));
  push(Buffer.from(`trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R /Encrypt 6 0 R /ID [<${id}> <${id}>] >>\nstartxref\n${xrefAt}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(chunks);
}

const documents = [
  {
    file: 'videos/schemes/MFC01DG/factsheet.pdf',
    lines: ['Meridian Flexi Cap Fund - Direct Growth', 'Fact sheet as on 30 Nov 2026', 'Category: Flexi cap equity', 'Fund size: Rs 18,420 Cr', '1 year return: 17.8%   3 years: 15.2%   5 years: 16.9%', 'Benchmark: Nifty 500 TRI', 'Exit load: 1% within 365 days'],
  },
  {
    file: 'videos/schemes/HSD02DG/factsheet.pdf',
    lines: ['Harbour Short Duration Fund - Direct Growth', 'Fact sheet as on 30 Nov 2026', 'Category: Short duration debt', 'Fund size: Rs 9,310 Cr', '1 year return: 7.6%   3 years: 6.9%   5 years: 7.1%', 'Benchmark: CRISIL Short Duration Debt Index', 'Exit load: nil'],
  },
  {
    file: 'videos/schemes/SPACC03/termsheet.pdf',
    lines: ['Nifty Accelerator Note Series 3', 'Term sheet', 'Underlying: Nifty 50', 'Tenure: 36 months', 'Participation: 120% of the index rise, capital protected at maturity'],
  },
  {
    file: 'videos/schemes/MLC04DG/factsheet.pdf',
    lines: ['Meridian Large Cap Index Fund - Direct Growth', 'Fact sheet as on 30 Nov 2026', 'Category: Large cap index', 'Fund size: Rs 5,230 Cr', '1 year return: 14.2%   3 years: 13.1%', 'Benchmark: Nifty 100 TRI', 'Exit load: nil'],
  },
  {
    file: 'videos/schemes/HLQ06DG/factsheet.pdf',
    lines: ['Harbour Liquid Fund - Direct Growth', 'Fact sheet as on 30 Nov 2026', 'Category: Liquid', 'Fund size: Rs 18,400 Cr', '1 year return: 6.9%   3 years: 6.1%   5 years: 5.6%', 'Benchmark: CRISIL Liquid Debt Index', 'Exit load: nil'],
  },
  {
    file: 'videos/schemes/MTS07DG/factsheet.pdf',
    lines: ['Meridian Tax Saver Fund - Direct Growth', 'Fact sheet as on 30 Nov 2026', 'Category: ELSS, 3-year lock-in', 'Fund size: Rs 2,980 Cr', '1 year return: 17.2%   3 years: 15.0%   5 years: 16.4%', 'Benchmark: Nifty 500 TRI', 'Exit load: nil'],
  },
  {
    file: 'spOCL/512001/SPBND04_OCL.pdf',
    lines: ['Order confirmation letter', 'Capital Shield Note Series 4 (SPBND04)', 'Client: Arjun Mehta (512001)', 'Amount invested: Rs 15,00,000', 'Allotment date: 02 Sep 2025', 'This letter confirms the allotment of the units above.'],
  },
  {
    file: 'spOCL/512001/SPACC03_OCL.pdf',
    lines: ['Order confirmation letter', 'Nifty Accelerator Note Series 3 (SPACC03)', 'Client: Arjun Mehta (512001)', 'Amount invested: Rs 20,00,000', 'Allotment date: 14 Mar 2025', 'This letter confirms the allotment of the units above.'],
  },
  {
    file: 'docs/cml/512001/CML_Copy.pdf',
    lines: ['Client Master List', 'Client: Arjun Mehta (512001)', 'PAN: ABCPM1234K', 'Demat account: IN30012345678901', 'Depository participant: Velquin Securities', 'Account status: Active since 12 Jan 2021'],
  },
];

for (const doc of documents) {
  const target = path.join(objects, doc.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, protectedPdf(doc.lines, PAN));
  console.log(`wrote ${path.relative(root, target)}`);
}
