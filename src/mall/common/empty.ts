import { messagePanel } from '../../core/ui/message-panel';
import './empty.css';

/** The empty panel of a mall list: its text and "去其他地方逛逛", which leaves the screen. */
export function emptyPanel(text: string, leave: () => void) {
  return messagePanel({
    className: 'mall-empty',
    icon: true,
    text,
    button: { label: '去其他地方逛逛', className: 'mall-elsewhere', onClick: leave },
  });
}
