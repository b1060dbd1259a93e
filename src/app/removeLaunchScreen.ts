/**
 * Removes the launch screen of index.html, once. The app's first commit does it; the start does
 * it again after its first frame, for a start whose app view failed to draw.
 */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
}
