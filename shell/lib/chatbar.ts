// The chat bar shows (as a flex row) on the chat view only.
export function showChatBar(doc: Document, on: boolean): void {
  const bar = doc.getElementById('f');
  if (bar) bar.style.display = on ? 'flex' : 'none';
}
