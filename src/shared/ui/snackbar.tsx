import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';

const messages$ = new Subject<string>();

/** Shows `message` at the bottom of the screen, whatever page is open. */
export function showSnackBar(message: string): void {
  messages$.next(message);
}

/** Lives at the root, outside the page stack, so a message survives the page that sent it. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<{ message: string; key: number } | null>(null);
  useEffect(() => {
    let key = 0;
    const sub = messages$.subscribe((message) => setCurrent({ message, key: ++key }));
    return () => sub.unsubscribe();
  }, []);
  return (
    <IonToast
      key={current?.key}
      isOpen={current !== null}
      message={current?.message}
      duration={4000}
      position="bottom"
      className="snack-bar"
      onDidDismiss={() => setCurrent(null)}
    />
  );
}
