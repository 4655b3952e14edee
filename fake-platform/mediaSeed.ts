/**
 * The home contents and learning videos of the school. Media addresses carry the server's own
 * loopback upload prefix, as the platform reports the files it keeps; the app rewrites it.
 */
export const serverUploadPrefix = 'http://localhost:80/uploads';

/** A home-screen content record as the platform sends it. */
export interface FakeContent {
  id: string;
  type?: string;
  title?: string;
  description?: string;
  imageUrl: string;
  position?: number;
  active?: boolean;
  metadata: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
}

/** A learning video as the platform sends it. */
export interface FakeVideo {
  id: string;
  title?: string | null;
  description?: string | null;
  tags?: string[] | null;
  url?: string | null;
  thumbnail?: string | null;
  size?: number | null;
  isPublic?: boolean | null;
  metadata?: {
    duration?: string | null;
    difficulty?: string | null;
    category?: string | null;
    views?: number | null;
  } | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The file of the sample video that plays for a video without an address. */
export const sampleVideoPath = '/uploads/videos/road-signs.webm';

/**
 * Three live slider items listed out of position order (with a six-digit colour with "#", a
 * three-digit one and none), a retired one and one of another type.
 */
export const seededContents = (): FakeContent[] => [
  {
    id: 'content-slider-first-lesson',
    type: 'slider',
    title: 'Your first lesson',
    description: 'An hour in a dual-control car with a patient instructor.',
    imageUrl: `${serverUploadPrefix}/sliders/first-lesson.png`,
    position: 3,
    active: true,
    metadata: {},
    createdAt: '2025-01-05T09:00:00.000Z',
    updatedAt: '2025-01-05T09:00:00.000Z',
  },
  {
    id: 'content-slider-road-test',
    type: 'slider',
    title: 'Road test ready',
    description: 'We book your ICBC road test and ride the official route with you first.',
    imageUrl: `${serverUploadPrefix}/sliders/road-test.png`,
    position: 1,
    active: true,
    metadata: { color: '#1E88E5' },
    createdAt: '2025-01-03T09:00:00.000Z',
    updatedAt: '2025-02-01T12:30:00.000Z',
  },
  {
    id: 'content-slider-road-signs',
    type: 'slider',
    title: 'Know your signs',
    description: 'Short videos on the signs that come up in every test.',
    imageUrl: `${serverUploadPrefix}/sliders/road-signs.svg`,
    position: 2,
    active: true,
    metadata: { color: 'F00' },
    createdAt: '2025-01-04T09:00:00.000Z',
    updatedAt: '2025-01-04T09:00:00.000Z',
  },
  {
    id: 'content-slider-winter',
    type: 'slider',
    title: 'Winter driving clinic',
    description: 'Last season’s clinic.',
    imageUrl: `${serverUploadPrefix}/sliders/first-lesson.png`,
    position: 0,
    active: false,
    metadata: { color: '#A78BFA' },
    createdAt: '2024-11-01T09:00:00.000Z',
    updatedAt: '2025-03-01T09:00:00.000Z',
  },
  {
    id: 'content-banner-holidays',
    type: 'banner',
    title: 'Holiday hours',
    description: 'The office is closed on statutory holidays.',
    imageUrl: `${serverUploadPrefix}/sliders/road-test.png`,
    position: 0,
    active: true,
    metadata: {},
    createdAt: '2024-12-01T09:00:00.000Z',
    updatedAt: '2024-12-01T09:00:00.000Z',
  },
];

/**
 * Public and members-only videos, two categories that differ only in case, one without an
 * address (the sample video plays) and one whose file the server no longer has.
 */
export const seededVideos = (): FakeVideo[] => [
  {
    id: 'video-road-signs',
    title: 'Reading road signs',
    description: 'Regulatory, warning and guide signs, and what each asks of you.',
    tags: ['Signs', 'rules of the road'],
    url: `${serverUploadPrefix}/videos/road-signs.webm`,
    thumbnail: `${serverUploadPrefix}/thumbnails/road-signs.png`,
    size: 76241,
    isPublic: true,
    metadata: { duration: '0:06', difficulty: 'beginner', category: 'Road Safety', views: 128 },
    createdAt: '2025-01-10T10:00:00.000Z',
    updatedAt: '2025-01-10T10:00:00.000Z',
  },
  {
    id: 'video-cyclists',
    title: 'Sharing the road with cyclists',
    description: 'Passing distance, bike lanes and the dooring zone.',
    tags: ['cyclists', 'passing'],
    url: `${serverUploadPrefix}/videos/road-signs.webm`,
    thumbnail: `${serverUploadPrefix}/thumbnails/road-signs.png`,
    size: 76241,
    isPublic: false,
    metadata: { duration: '0:06', difficulty: 'intermediate', category: 'road safety', views: 40 },
    createdAt: '2025-01-12T10:00:00.000Z',
    updatedAt: '2025-01-12T10:00:00.000Z',
  },
  {
    id: 'video-parallel-parking',
    title: 'Parallel parking step by step',
    description: 'Reference points for a clean park in three moves.',
    tags: ['parking'],
    url: '',
    thumbnail: `${serverUploadPrefix}/thumbnails/parking.png`,
    isPublic: true,
    metadata: { duration: '0:06', difficulty: 'beginner', category: 'Parking', views: 75 },
    createdAt: '2025-01-14T10:00:00.000Z',
    updatedAt: '2025-01-14T10:00:00.000Z',
  },
  {
    id: 'video-night-driving',
    title: 'Night driving',
    description: 'Headlights, glare and judging distance after dark.',
    tags: ['night', 'lights'],
    url: `${serverUploadPrefix}/videos/night-driving.webm`,
    isPublic: true,
    metadata: { difficulty: 'advanced', category: 'Night Driving', views: 12 },
    createdAt: '2025-01-16T10:00:00.000Z',
    updatedAt: '2025-01-16T10:00:00.000Z',
  },
];

export function seedMedia() {
  return {
    /** Home-screen contents; the administration's contents section changes them. */
    contents: seededContents(),
    /** Learning videos; the administration's videos section changes them. */
    videos: seededVideos(),
    /** Files the administration uploaded, by the stand-in's own name under "/uploads/". */
    uploadedFiles: new Map<string, FakeUploadedFile>(),
  };
}

/** One uploaded file, kept in memory until the next reset. */
export interface FakeUploadedFile {
  readonly bytes: Uint8Array;
  readonly type: string;
}
