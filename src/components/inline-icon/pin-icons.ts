import { addIcons } from 'ionicons';
import topIcon from '../../assets/svg/custom-icon-newspaper-top.svg' with { loader: 'text' };
import toppedIcon from '../../assets/svg/custom-icon-newspaper-topped.svg' with { loader: 'text' };
import { inlineIcon } from './inline-icon';

/** The pin icons of the newspaper and magazine cards: one mapping, whichever card's code comes first. */
export function addPinIcons(): void {
  addIcons({
    'custom-icon-newspaper-top': inlineIcon(topIcon),
    'custom-icon-newspaper-topped': inlineIcon(toppedIcon),
  });
}
