/**
 * The analysis as a page of its own: the server's fragment in one container that breaks long
 * words, on the sheet's background, at the device width without zoom.
 */
export function html(fragment: string, background: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-Hans-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>html, body { margin: 0; background: ${background}; } .analysis { padding: 12px 16px; word-break: break-word; overflow-wrap: anywhere; }</style>`,
    '</head>',
    `<body><div class="analysis">${fragment}</div></body>`,
    '</html>',
  ].join('\n');
}
