import type { IModule } from "dependency-cruiser";

/** Folders of src that reach each other, and the imports that tie them ("from → to"). */
export interface FolderCircle {
  folders: string[];
  ties: string[];
}

export function folderCircles(modules: readonly IModule[]): FolderCircle[];
