import { addIcons } from 'ionicons';
import returnIcon from '../../assets/svg/custom-icon-return.svg' with { loader: 'text' };
import { inlineIcon } from './inline-icon';

/** The bars' back icon, as every back button shows it. */
export function addReturnIcon(): void {
  addIcons({ 'custom-icon-return': inlineIcon(returnIcon) });
}
