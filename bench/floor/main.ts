// The floor the app is measured against: no framework, the same stored state parsed, the
// active character's name as the heading and its notes in a text box. With `?save` in the
// address the box saves the whole state naively on every input, as the app's rule demands.
interface StoredCharacter {
  id?: string;
  name?: string;
  notes?: string;
}
interface Stored {
  timestamp?: number;
  activeCharacterId?: string | null;
  characters?: StoredCharacter[];
}

const storageKey = 'verdax_companion_data_v1';
const text = localStorage.getItem(storageKey);
const state = (text ? JSON.parse(text) : {}) as Stored;
const characters = state.characters ?? [];
const active = characters.find((character) => character.id === state.activeCharacterId) ?? characters[0];

const sheet = document.createElement('main');
sheet.className = 'sheet';
const heading = document.createElement('h1');
heading.textContent = active?.name ?? '';
const label = document.createElement('label');
label.htmlFor = 'sheet-notes';
label.textContent = 'Notes';
const notes = document.createElement('textarea');
notes.id = 'sheet-notes';
notes.rows = 12;
notes.cols = 80;
notes.placeholder = 'Write session notes';
notes.value = active?.notes ?? '';
if (new URLSearchParams(location.search).has('save')) {
  notes.addEventListener('input', () => {
    if (active) active.notes = notes.value;
    state.timestamp = Date.now();
    localStorage.setItem(storageKey, JSON.stringify(state));
  });
}
sheet.append(heading, label, notes);
document.getElementById('root')?.append(sheet);
