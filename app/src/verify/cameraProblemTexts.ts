import type { CameraProblem } from '../platform/cameraUnavailable';

/** Why the scanner shows no camera picture, in a line or two. */
export const cameraProblemTexts: Readonly<Record<CameraProblem, string>> = {
  refused: 'Камер ашиглах зөвшөөрөл өгөөгүй байна. Хөтчийн тохиргооноос камерын зөвшөөрлийг нээнэ үү.',
  none: 'Энэ төхөөрөмжөөс камер олдсонгүй.',
  insecure: 'Камер зөвхөн аюулгүй (https) холболттой хуудсанд ажиллана.',
  failed: 'Камерыг асааж чадсангүй. Өөр апп камер ашиглаж байж магадгүй.',
};

/** What the customer can do instead. */
export const photoInsteadText = 'Гэрчилгээний QR кодын зургийг сонгож уншуулж болно.';
