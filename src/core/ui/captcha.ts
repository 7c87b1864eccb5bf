/**
 * The picture code of the sign-in and account forms: four symbols drawn
 * askew on a 100 × 60 canvas with noise lines; the form compares the typed
 * code, lower-cased, with the answer. A tap on the picture draws a new one.
 */
/** The captcha's symbols: no l, o, D, I, O, U or V, which read alike. */
export const CAPTCHA_SYMBOLS =
  'a,b,c,d,e,f,g,h,i,j,k,m,n,p,q,r,s,t,u,v,w,x,y,z,A,B,C,E,F,G,H,J,K,L,M,N,P,Q,R,S,T,W,X,Y,Z,1,2,3,4,5,6,7,8,9,0'.split(
    ',',
  );

function randomColor(): string {
  const c = () => Math.floor(Math.random() * 180);
  return `rgb(${c()},${c()},${c()})`;
}

/**
 * Draws a new captcha on the 100 × 60 surface and writes its answer, four
 * lower-case symbols, into `answer`. Without a drawing context (a test DOM)
 * only the answer is written.
 */
export function draw(canvas: HTMLCanvasElement | null, answer: string[]): void {
  let g: CanvasRenderingContext2D | null = null;
  if (canvas) {
    // Setting the size again clears the surface.
    canvas.width = 100;
    canvas.height = 60;
    try {
      g = canvas.getContext('2d');
    } catch {
      g = null;
    }
  }
  const w = 100;
  const h = 60;
  answer.length = 0;
  for (let i = 0; i < 4; i++) {
    const symbol = CAPTCHA_SYMBOLS[Math.floor(Math.random() * CAPTCHA_SYMBOLS.length)] ?? 'a';
    answer[i] = symbol.toLowerCase();
    const x = 10 + 20 * i;
    const y = 20 + 8 * Math.random();
    const turn = Math.random() - 0.5;
    if (!g) continue;
    g.font = 'bold 23px 微软雅黑';
    g.fillStyle = randomColor();
    g.textBaseline = 'top';
    g.translate(x, y);
    g.rotate(turn);
    g.fillText(symbol, 0, 0);
    g.rotate(-turn);
    g.translate(-x, -y);
  }
  if (!g) return;
  for (let i = 0; i <= 5; i++) {
    g.strokeStyle = randomColor();
    g.beginPath();
    g.moveTo(Math.random() * w, Math.random() * h);
    g.lineTo(Math.random() * w, Math.random() * h);
    g.stroke();
  }
  for (let i = 0; i <= 30; i++) {
    g.strokeStyle = randomColor();
    g.beginPath();
    const x = Math.random() * w;
    const y = Math.random() * h;
    g.moveTo(x, y);
    g.lineTo(x + 1, y + 1);
    g.stroke();
  }
}
