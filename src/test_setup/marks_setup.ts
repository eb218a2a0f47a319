import { beforeEach } from "vitest";
import {
  MemoryImmediateMarks,
  setImmediateMarks,
} from "../platform/storage_support/immediate_marks";

// The app installs its marks with the browser's stores; each test starts with none kept.
beforeEach(() => {
  setImmediateMarks(new MemoryImmediateMarks());
});
