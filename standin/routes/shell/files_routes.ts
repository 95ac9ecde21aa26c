// Attachments to download: any name, with a length, so that a download can show its progress.
// Mounted in the API scope; public, since the app downloads through a client without login headers.
import type { FastifyInstance } from 'fastify';

import { sendFile } from '../../kit/file_reply';

/** Larger requests are refused: the stand-in keeps every reply in memory. */
const _maxSize = 20 * 1024 * 1024;

/** A one-page PDF that any viewer opens. */
export function demoPdf(): Buffer {
  const text = 'BT /F1 18 Tf 24 72 Td (Demo attachment) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The attachment's bytes: a PDF for ".pdf", else a short text; `size` pads or cuts it to that length. */
function _content(name: string, size: number | undefined): Buffer {
  const base = name.toLowerCase().endsWith('.pdf') ? demoPdf() : Buffer.from(`岚舟地接系统 示例附件\n文件名: ${name}\n`, 'utf8');
  if (size === undefined) return base;
  if (size <= base.length) return base.subarray(0, size);
  return Buffer.concat([base, Buffer.alloc(size - base.length, 0x20)]);
}

export function registerFileRoutes(app: FastifyInstance): void {
  app.get('/demo/attachment/:name', { config: { public: true } }, async (req, reply) => {
    const { name } = req.params as { name: string };
    const sizeText = (req.query as { size?: string }).size;
    const size = sizeText === undefined ? undefined : Number(sizeText);
    if (size !== undefined && (!Number.isInteger(size) || size < 0 || size > _maxSize)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('size 须为 0 到 20971520 之间的整数');
    }
    return sendFile(reply, name, _content(name, size));
  });
}
