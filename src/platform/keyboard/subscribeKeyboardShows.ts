// Calls back whenever the software keyboard starts or finishes showing.
import { Keyboard } from 'react-native';

export function subscribeKeyboardShows(onShow: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardWillShow', onShow),
    Keyboard.addListener('keyboardDidShow', onShow),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
