export const previewPort: number;
export const standInPort: number;
export const standInApi: string;
