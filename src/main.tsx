import { createRoot } from 'react-dom/client';

// Program entry. Replaced by the start-up sequence.
export function main(): void {
  const host = document.getElementById('root');
  if (host) createRoot(host).render(<div>Tavrolin</div>);
}

main();
