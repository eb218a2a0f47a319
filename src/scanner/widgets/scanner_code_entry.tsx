import { type FormEvent, type ReactNode, useId, useState } from "react";

/**
 * A code typed by hand where the camera cannot read it: a product's barcode, or the code
 * printed under a store's QR code. `isValid` refuses a code before it is sent.
 */
export function ScannerCodeEntry(props: {
  label: string;
  button: string;
  invalidText?: string;
  isValid?: (code: string) => boolean;
  inputMode?: "numeric" | "text";
  onCode: (code: string) => void;
}): ReactNode {
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const errorId = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const code = text.trim();
    if (code === "" || (props.isValid && !props.isValid(code))) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setText("");
    props.onCode(code);
  };
  return (
    <form onSubmit={submit} style={{ display: "flex", gap: 8, padding: "8px 16px" }}>
      <label style={{ display: "flex", flexDirection: "column", flex: 1 }}>
        {props.label}
        <input
          value={text}
          inputMode={props.inputMode ?? "numeric"}
          autoComplete="off"
          aria-invalid={invalid}
          aria-describedby={invalid && props.invalidText ? errorId : undefined}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <button type="submit">{props.button}</button>
      {invalid && props.invalidText ? (
        <p id={errorId} role="alert" style={{ margin: 0 }}>
          {props.invalidText}
        </p>
      ) : null}
    </form>
  );
}
