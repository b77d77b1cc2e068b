// The floor: what this browser does for the same gestures with no framework at all. A tap on
// "Floor" switches the page between light and dark; "Open" slides a panel in over 500 ms, one
// step per animation frame as the app's routes move, and the panel holds a list of 70 plain tiles
// to scroll.
const toggle = document.getElementById('toggle');
const open = document.getElementById('open');
const panel = document.querySelector<HTMLElement>('.panel');
const grid = document.querySelector('.grid');
if (!toggle || !open || !panel || !grid) throw new Error('The floor page is missing its elements');

toggle.addEventListener('click', () => {
  const dark = document.documentElement.classList.toggle('dark');
  toggle.setAttribute('aria-pressed', String(dark));
});

for (let i = 0; i < 70; i += 1) {
  const tile = document.createElement('li');
  tile.className = 'tile';
  tile.style.background = `linear-gradient(${(i * 37) % 360}deg, hsl(${(i * 53) % 360} 60% 70%), hsl(${(i * 53 + 90) % 360} 60% 40%))`;
  grid.append(tile);
}

const SLIDE_MS = 500;
open.addEventListener('click', () => {
  panel.hidden = false;
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, Math.max(0, (now - start) / SLIDE_MS));
    panel.style.transform = progress < 1 ? `translateX(${(1 - progress) * 100}%)` : 'none';
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
});
