/*
 * Draws the dialogs held in an observable list, each inside a context that carries its id, and
 * hands a dialog's result back to the stack under that same id.
 */
import { dialogClosed, openDialogs } from '../navigation/dialogStack';
import { useObservableValue } from './useObservableValue';
import { DialogFrameContext } from './dialogFrameContext';

/** Renders every open dialog, topmost last. */
export function DialogHost() {
  const dialogs = useObservableValue(openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogFrameContext.Provider key={dialog.id} value={dialog.id}>
          {dialog.render((result) => dialogClosed(dialog.id, result))}
        </DialogFrameContext.Provider>
      ))}
    </>
  );
}
