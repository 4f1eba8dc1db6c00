export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a modal alert; every button closes it and then runs its handler. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
