// Draws the page icon, assets/images/favicon.png (the app config names it as the web favicon):
//   node scripts/favicon.mjs assets/images/favicon.png
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
// The logo as the splash ends: the teal ring, the white disc and the Z, on the app's gradient.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#060017"/><stop offset="1" stop-color="#4200FF"/></linearGradient></defs>
  <rect width="300" height="300" rx="66" fill="url(#g)"/>
  <circle cx="150" cy="150" r="105" fill="none" stroke="#02EED6" stroke-width="14"/>
  <circle cx="150" cy="150" r="90" fill="#FFFFFF"/>
  <path d="M108 106 L192 106 L108 194 L192 194" fill="none" stroke="#4200FF" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 512 } }).render().asPng();
writeFileSync(process.argv[2], png);
