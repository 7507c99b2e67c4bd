import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { searchOutline, send } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import './paged_list.css';

export interface SearchBarProps {
  /** Gets the field's text exactly as typed; an empty field sends "". */
  onSend: (text: string) => void;
  /** Told of every edit, for a page that also searches from elsewhere (a filter sheet's SUBMIT). */
  onTextChange?: (text: string) => void;
  /** A control before the field (the stock lists' sheet button); it takes the search icon's place. */
  leading?: ReactNode;
  className?: string;
}

/**
 * The search row above a list. The text lives in the field itself, never in the feature's state,
 * so it survives every reload of the list; only the send button searches.
 */
export function SearchBar({ onSend, onTextChange, leading, className = '' }: SearchBarProps) {
  const field = useRef<HTMLIonInputElement>(null);

  // Taking the focus away is what closes the on-screen keyboard.
  const closeKeyboard = async () => {
    const input = await field.current?.getInputElement();
    input?.blur();
    const active = document.activeElement;
    if (active instanceof HTMLElement && field.current?.contains(active)) active.blur();
  };

  const _send = () => {
    onSend(String(field.current?.value ?? ''));
    void closeKeyboard();
  };

  // The keyboard's action key only closes the keyboard; searching is the send button's job.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void closeKeyboard();
  };

  return (
    <div className={`kd-search-bar ${className}`}>
      {leading}
      <IonInput
        ref={field}
        className="kd-search-field"
        label="Search: "
        labelPlacement="floating"
        type="text"
        enterkeyhint="done"
        autocomplete="off"
        onKeyDown={onKeyDown}
        onIonInput={(e) => onTextChange?.(String(e.detail.value ?? ''))}
      >
        {leading === undefined && <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />}
      </IonInput>
      <IonButton className="kd-search-send" fill="clear" aria-label="Send" onClick={_send}>
        <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
