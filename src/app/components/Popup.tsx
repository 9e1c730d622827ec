// The platform's modal, as every popup stands in it: named, so that assistive technology says
// what the popup is for when it opens.
import { Modal, type ModalProps } from 'react-native';

export interface PopupProps extends ModalProps {
  /** The popup's name: its title, or what it asks. */
  label: string;
}

export function Popup({ label, ...rest }: PopupProps) {
  return <Modal {...rest} aria-label={label} />;
}
