// The plain text button of the card lists and the copies dialog.
export interface DialogButtonProps {
  label: string;
  onPressed: () => void;
  fontSize: number;
  padding: string;
}

export function DialogButton({ label, onPressed, fontSize, padding }: DialogButtonProps) {
  return (
    <button
      type="button"
      className="dialog-button"
      style={{ fontSize, padding }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
