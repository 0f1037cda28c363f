import { Parser } from 'htmlparser2';

/** The text content of an HTML text, entities decoded, without tags; for previews. */
export function parseHTML(html: string): string {
  let text = '';
  const parser = new Parser(
    {
      ontext(piece) {
        text += piece;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text.trim();
}
