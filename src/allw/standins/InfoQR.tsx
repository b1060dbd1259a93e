/** The install-by-QR page (a small stand-in until the page itself lands). */
export function InfoQR() {
  return <div data-testid="info-qr" />;
}
