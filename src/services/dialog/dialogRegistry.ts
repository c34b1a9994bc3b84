/**
 * Where the platform has no alert of its own (the web build), dialogs are
 * handed to the one mounted `ConfirmHost` through this registry.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Presenter = (request: DialogRequest) => void;

let presenter: Presenter | null = null;

/** Called by the host when it mounts; the returned function unregisters it. */
export function registerDialogPresenter(next: Presenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

/** False when no host is mounted, so the caller can tell the user was never asked. */
export function presentDialog(request: DialogRequest): boolean {
  if (!presenter) return false;
  presenter(request);
  return true;
}
