// Small logos of the payment methods, drawn for the local gateway (140 by 100, the tiles' shape).

function logo(body: string): string {
  // The viewBox equals the size, so one unit is one pixel; the border sits half a unit in so that
  // its 1-unit stroke fills the outermost pixel row. The body goes in as raw markup, unescaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 100" width="140" height="100">
<rect x="0" y="0" width="140" height="100" fill="#ffffff"/>
<rect x="0.5" y="0.5" width="139" height="99" fill="none" stroke="#e3e6ec"/>
${body}
</svg>`;
}

function label(text: string, colour: string): string {
  return `<text x="70" y="86" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="${colour}">${text}</text>`;
}

/**
 * 38 on the left plus 64 of width leaves 38 on the right, so the card is centred; it ends at y 58,
 * above the label's baseline at 86.
 */
function card(fill: string, stripe: string): string {
  return `<rect x="38" y="16" width="64" height="42" rx="6" fill="${fill}"/>
<rect x="38" y="25" width="64" height="8" fill="${stripe}"/>
<rect x="45" y="42" width="16" height="10" rx="2" fill="#f4d27a"/>`;
}

/**
 * Keys must match the logo names in PAYMENT_METHODS; both are plain strings, so the compiler does
 * not catch a mismatch.
 */
export const PAYMENT_LOGOS: Readonly<Record<string, string>> = {
  card: logo(`${card("#1a4fa3", "#0d2f66")}${label("CREDIT CARD", "#1a4fa3")}`),
  debit: logo(`${card("#0f8a5f", "#075c3e")}${label("DEBIT CARD", "#0f8a5f")}`),
  local: logo(`${card("#8a3fb8", "#5b2280")}${label("LOCAL CARD", "#8a3fb8")}`),
  wallet: logo(`<rect x="50" y="12" width="40" height="52" rx="7" fill="#222b38"/>
<rect x="55" y="19" width="30" height="36" rx="2" fill="#4fb6e8"/>
<circle cx="70" cy="59" r="2.5" fill="#ffffff"/>
${label("WALLET", "#222b38")}`),
};
