// Renders the app's own drawings (assets/art/*.svg) to the PNG files the screens load.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';

const drawings = [{ svg: 'assets/art/connection_error.svg', png: 'assets/images/connection_error.png', width: 480 }];
for (const { svg, png, width } of drawings) {
  const rendered = new Resvg(readFileSync(svg, 'utf8'), { fitTo: { mode: 'width', value: width } }).render();
  writeFileSync(png, rendered.asPng());
  console.log(`${png}: ${rendered.width}x${rendered.height}`);
}
