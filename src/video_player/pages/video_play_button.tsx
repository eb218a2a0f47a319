import { type ReactNode, useState } from "react";
import pauseImage from "../../assets/images/actions/video_controls_pause.svg";
import playImage from "../../assets/images/actions/video_controls_play.svg";

const SIZE = 64;

/**
 * The play or pause picture of the video pages, dimmed while a finger is down. Without
 * `onTap` it takes no touches: the page around it handles them.
 */
export function VideoPlayButton(props: {
  showPlay: boolean;
  label: string;
  onTap?: () => void;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  const picture = (
    <img
      src={props.showPlay ? playImage : pauseImage}
      alt=""
      width={SIZE}
      height={SIZE}
      draggable={false}
      style={{ display: "block", opacity: pressed ? 128 / 255 : 1 }}
    />
  );
  if (!props.onTap) {
    return (
      <div aria-hidden="true" style={{ pointerEvents: "none" }}>
        {picture}
      </div>
    );
  }
  const onTap = props.onTap;
  return (
    <button
      type="button"
      aria-label={props.label}
      className="zu-focusable"
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        onTap();
      }}
      style={{ padding: 0, border: 0, background: "none", cursor: "pointer", borderRadius: "50%" }}
    >
      {picture}
    </button>
  );
}
