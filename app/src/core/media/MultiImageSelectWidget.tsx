import { forwardRef, useCallback, useEffect, useImperativeHandle, useState, type RefObject } from 'react';
import { useStillShown } from '../nav/useStillShown';
import type { ImageFile } from './ImageFile';
import { MultiImagePickerController } from './MultiImagePickerController';
import { MultiImagePickerView } from './MultiImagePickerView';
import type { MultiImageSelectWidgetController } from './MultiImageSelectWidgetController';

export interface MultiImageSelectHandle {
  /** Removes every picture from the grid (the post form does it after a successful send). */
  clear(): void;
}

export interface MultiImageSelectWidgetProps {
  /** How many pictures the grid holds. */
  maxImages: number;
  /** The form's text field, unfocused when the grid is used. */
  textFieldRef?: RefObject<HTMLElement | null>;
  controller: MultiImageSelectWidgetController;
}

/**
 * The picture field of a form: a grid over its own grid controller whose every change is copied into the
 * form's controller. It always starts empty, whatever the form controller was given.
 */
export const MultiImageSelectWidget = forwardRef<MultiImageSelectHandle, MultiImageSelectWidgetProps>(function MultiImageSelectWidget({ maxImages, textFieldRef, controller }, ref) {
  const [grid] = useState(() => new MultiImagePickerController(maxImages));
  const stillShown = useStillShown();
  useImperativeHandle(ref, () => ({ clear: () => grid.clearImages() }), [grid]);

  const blurText = useCallback(() => {
    const el = textFieldRef?.current;
    if (el && el === document.activeElement) el.blur();
  }, [textFieldRef]);

  const timers = useState(() => new Set<ReturnType<typeof setTimeout>>())[0];
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  const onChanged = useCallback(
    (images: ImageFile[]) => {
      const t = setTimeout(() => {
        timers.delete(t);
        blurText();
      }, 500);
      timers.add(t);
      controller.setSelection(images);
    },
    [controller, blurText, timers],
  );

  const onAdd = () => {
    blurText();
    void grid.pickImages(stillShown);
  };

  return <MultiImagePickerView controller={grid} onAdd={onAdd} onChanged={onChanged} />;
});
