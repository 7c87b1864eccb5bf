import { startServer } from './server';

const { url } = await startServer({ serviceWorker: true });
console.log(`Lumiqa sample server and app: open ${url} in a browser`);
console.log('As a phone: add ?os=ios&model=iPhoneX&statusbar=44&notch=1 to the address.');
