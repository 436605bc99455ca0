// The start-up floor: a React page that reads and parses the same saved state and shows one text box.
import { createRoot } from 'react-dom/client';

const text = localStorage.getItem('verdax_companion_data_v1');
const state = text ? (JSON.parse(text) as { characters?: { notes?: string }[] }) : {};
const notes = state.characters?.[0]?.notes ?? '';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <main className="sheet">
      <textarea aria-label="Notes" defaultValue={notes} rows={12} cols={80} />
    </main>,
  );
}
