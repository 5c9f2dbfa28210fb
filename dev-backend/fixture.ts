/**
 * The one seed of the local backend: every record it starts with, in the JSON shape the app reads.
 * "{{origin}}" in any text is replaced by the server's own address when the store is seeded, so
 * photo and sound addresses point back at this server.
 *
 * Real-number fields (coordinates, weights) always carry a fraction: JSON writes 40.0 as 40, which
 * the app's strict records would refuse as an integer.
 */
import type { JsonObject } from './json';

/**
 * Pairs a member's record with their payment data, which is linked through the Stripe customer id:
 * member 1000001 has stripe_customer_id "cus_dev_1000001", and both of its cards name that
 * customer. Saved cards and the current card are independent. Member 1000002 has one saved card
 * and a null currentCard, whereas a currentCard that is set names the id of one of the entries in
 * cards.
 */
export interface MemberSeed {
  /**
   * Built by user(), so it embeds the complete point and subscription objects rather than their
   * ids alone.
   */
  user: JsonObject;
  /** Provider records of the member's saved cards. */
  cards: JsonObject[];
  /** The member's current card and auto-payment flag, or null without one. */
  currentCard: { paymentMethod: string; isAuto: boolean; createdAt: string; updatedAt: string } | null;
}

/**
 * An address record that points and members refer to by placeId. The id is unique in this list but
 * not among its users: points 101, 137 and 140 all use "dev-place-chelsea". A member may have an
 * address and still a null placeId, as member 1000002 does.
 */
export interface PlaceSeed {
  placeId: string;
  name: string;
  formattedAddress: string;
  /**
   * Text rather than a number, because Queens addresses hyphenate it, as in "31-01".
   */
  streetNumber: string;
  /**
   * The hand-written places spell the street out ("West 17th Street"), while the generated ones
   * keep the short form of the address ("Spring St").
   */
  route: string;
  /** Neighbourhood or borough, shown as the locality line. */
  locality: string;
  city: string;
  state: string;
  zip: string;
  latitude: number;
  longitude: number;
  /** Photos as width × height; the stand-in draws each on request. */
  photos: { width: number; height: number }[];
}

/**
 * The lists refer to each other by id, and only a point's id is checked while the data is built
 * (see pointById). The other links have to be kept in step by hand. The parcel in locker box C3
 * shows how far one change reaches: order 2002, its entry in deliveryDetails, the lastDelivery of
 * box 9003 and notice 6001 all repeat the tracking number 9400111899223100001234.
 */
export interface Fixture {
  members: MemberSeed[];
  /**
   * Ids run without a gap from 101 to 140: six written by hand, thirty generated from the
   * neighbourhoods, then the four partner points.
   */
  points: JsonObject[];
  /** Locker boxes by the locker's location id ("directLocationId"). */
  lockerBoxes: Record<string, JsonObject[]>;
  /**
   * Ids come in blocks: 1700 to 1721 and 1800 to 1810 from listParcels(), 2000 to 2008 written by
   * hand for the demo member, and 2100 for the other member. A new parcel needs an id outside
   * these blocks. Only order 2002 has an entry in deliveryDetails.
   */
  orders: JsonObject[];
  /** The locker box that holds a parcel, by order id. */
  deliveryDetails: Record<string, JsonObject>;
  /**
   * Not sorted by date: the two generated series come first, and the hand-written notices follow
   * with dates that fall among them. wasRead takes three values here, true, false and null (notice
   * 6005), so a reader of this list has to cope with all of them.
   */
  notices: JsonObject[];
  /**
   * The link may be null, as on banner 2, and the photo address carries the origin placeholder.
   */
  banners: JsonObject[];
  /**
   * Made from eight rows by position: id is the position plus one, and nextIndex is the following
   * position, or null on the last row. "AtPoint" at position 2 therefore gets id 3 and nextIndex
   * 3. The orders' status numbers line up with the position, not with the id: status 4 is the
   * drop-off parcel 2004, and status 6 is parcel 2006 with its "return_to_sender" tracker.
   * Inserting or reordering rows shifts every later meaning.
   */
  types: JsonObject[];
  /**
   * Real numbers, so both values carry a fraction (0.5 and 4.99), unlike the whole-number prices
   * of the plans.
   */
  prices: JsonObject;
  /**
   * Plan 2 is the one that premiumSubscription points to through planId. Its price of 999 equals
   * the unit_amount in that subscription's Stripe record, and its three packages a month equal
   * month_packages, so these have to change together.
   */
  plans: JsonObject[];
  /**
   * Ten places written by hand, then one for each neighbourhood. Several have an empty photo list,
   * which covers the case of a place without pictures.
   */
  places: PlaceSeed[];
  /** What the two app stores publish for the app. */
  store: { appId: string; version: string; appName: string };
}

/**
 * The default owner of every parcel made by order(). The number is also written out inside strings
 * such as "cus_dev_1000001" and "sub_dev_premium_1000001", so changing it here alone would break
 * those links.
 */
const DEMO = 1000001;
/**
 * Owns order 2100 and notice 6100, so there is data that must not turn up in the demo member's
 * lists.
 */
const OTHER = 1000002;
/**
 * Has a subscription but neither saved cards nor a current card.
 */
const POINT_MEMBER = 1000005;
/** Members of the account browser tests: their edits, notices and deletion touch nobody else. */
const ACCOUNT = 1000003;
/**
 * Starts without cards, subscription, parcels or notices, so no other record in the fixture refers
 * to this id.
 */
const LEAVING = 1000004;

/**
 * noticeSeries() cycles through these by position, so the sixth notice repeats the first text.
 * Adding or removing a line changes the text of most generated notices.
 */
const NOTICE_TEXTS = [
  'Your package is ready for pick-up at your Holdira Point.',
  'A package with your Holdira # arrived at the hub.',
  'Thank you for your payment.',
  'Your parcel is on its way to the Holdira Point.',
  'Reminder: a package has waited for you for 5 days.',
];

/**
 * `count` read notices of one member, two days apart going back from 20 December 2026 (about three
 * months for 42), the newest first.
 */
function noticeSeries(userId: number, firstId: number, count: number): JsonObject[] {
  // The position i drives everything: ids go up while dates go back. With firstId 7000 and count
  // 42, notice 7000 is the newest and 7041 the oldest. A count of 0 gives an empty list. The
  // caller must leave count free ids after firstId, which is why the series of 7100 ends at 7141,
  // well before the separate notice 7199.
  return Array.from({ length: count }, (_, i) => {
    // Months count from zero in Date.UTC, so 11 is December. The steps are whole days of
    // 86,400,000 ms in UTC, so the time stays at 09:30 across clock changes. For i = 41 this goes
    // back 82 days, to 29 September 2026. The start is fixed rather than taken from the clock, so
    // each run yields the same dates.
    const at = new Date(Date.UTC(2026, 11, 20, 9, 30) - i * 2 * 86_400_000).toISOString();
    // The number in the message counts down from count, so the newest of 42 ends in "(#42)" and
    // the oldest in "(#1)". It keeps messages with the same text distinguishable.
    return {
      id: firstId + i,
      userId,
      message: `${NOTICE_TEXTS[i % NOTICE_TEXTS.length]} (#${count - i})`,
      status: 'sent',
      title: 'Notice',
      createdAt: at,
      updatedAt: at,
      wasRead: true,
    };
  });
}

/** The member that the control API's bulk seeding serves unless told otherwise. */
export const DEMO_MEMBER_ID = DEMO;

/** Opening hours by the three-letter English day names the app matches today against. */
const weekdays = (start: string, end: string, weekend: [string, string] | null): JsonObject[] => [
  ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((dayName) => ({
    dayName,
    workTimeStart: start,
    workTimeEnd: end,
  })),
  // A closed weekend is sent as days without hours, which the app shows as "Day off".
  ...['Sat', 'Sun'].map((dayName) => ({
    dayName,
    workTimeStart: weekend?.[0] ?? '',
    workTimeEnd: weekend?.[1] ?? '',
  })),
];

/** A pick-up point record as the backend sends it, with the fields every point carries. */
export function point(fields: {
  /**
   * Must be unique, since pointById() returns the first match. It also feeds the location id (101
   * becomes 501) and the photo addresses.
   */
  id: number;
  name: string;
  phone: string;
  address1: string;
  city: string;
  zip: string;
  latitude: number;
  longitude: number;
  /**
   * Should match the placeId of an entry in places. Nothing checks this while the fixture is
   * built.
   */
  placeId: string;
  /**
   * Seven entries from Mon to Sun, normally from weekdays(), which makes a new array on each call,
   * so no two points share their hours.
   */
  days: JsonObject[];
  /**
   * Leave it out for an ordinary, open, staffed point. The flags are not checked against each
   * other, so a locker needs both isLocker and directLocationId.
   */
  kind?: {
    isHub?: boolean;
    isLocker?: boolean;
    isPaused?: boolean;
    /**
     * The id of the hub that this point belongs to, not a mark that it is a hub itself. Point 103
     * has hubId 102, the Brooklyn hub, and gets isInHub true from it.
     */
    hubId?: number;
    /**
     * The key into lockerBoxes. Only 5001, the Midtown locker, has boxes there; the generated
     * lockers use 5100 and up and have no entry.
     */
    directLocationId?: number;
  };
  /**
   * A count, not a list: 2 on point 102 gives the files 102-1.png and 102-2.png. Leaving it out
   * gives an empty photoUrls array rather than null.
   */
  photos?: number;
}): JsonObject {
  // An empty object stands in for a missing kind, so each flag below can fall back on its own.
  const kind = fields.kind ?? {};
  // Every field is written even when the caller left it out: absent flags become false, and absent
  // ids become null. This matters because JSON drops undefined values, and the key would then be
  // missing from the record. The ?? operator replaces only null and undefined, so an explicit
  // false or 0 is kept.
  return {
    id: fields.id,
    phoneNumber: fields.phone,
    locationId: fields.id + 400,
    pointName: fields.name,
    companyId: 1,
    createdAt: '2025-03-02T14:00:00.000Z',
    updatedAt: '2026-11-20T09:30:00.000Z',
    location: {
      latitude: fields.latitude,
      longitude: fields.longitude,
      address1: fields.address1,
      address2: '',
      state: 'NY',
      city: fields.city,
      locationName: fields.name,
      zipCode: fields.zip,
      placeId: fields.placeId,
    },
    isPaused: kind.isPaused ?? false,
    isInHub: kind.hubId !== undefined,
    isHub: kind.isHub ?? false,
    hubId: kind.hubId ?? null,
    directLocationId: kind.directLocationId ?? null,
    isLocker: kind.isLocker ?? false,
    days: fields.days,
    photoUrls: Array.from(
      { length: fields.photos ?? 0 },
      (_, i) => `{{origin}}/media/points/${fields.id}-${i + 1}.png`,
    ),
  };
}

/**
 * The hand-written points cover one case each: an ordinary point, a hub, a point attached to that
 * hub, a locker with boxes, a paused point and one without photos. Members and parcels in this
 * fixture refer only to these six, so their ids are the ones to keep stable. The array is extended
 * in place further down.
 */
const points: JsonObject[] = [
  point({
    id: 101,
    name: 'Holdira Point Chelsea',
    phone: '+12125550101',
    address1: '245 W 17th St',
    city: 'New York',
    zip: '10011',
    latitude: 40.7405,
    longitude: -73.9986,
    placeId: 'dev-place-chelsea',
    days: weekdays('09:00', '20:00', ['10:00', '18:00']),
    photos: 1,
  }),
  point({
    id: 102,
    name: 'Holdira Hub Brooklyn',
    phone: '+17185550102',
    address1: '300 Ashland Pl',
    city: 'Brooklyn',
    zip: '11217',
    latitude: 40.6862,
    longitude: -73.9781,
    placeId: 'dev-place-ashland',
    days: weekdays('08:00', '21:00', ['09:00', '19:00']),
    kind: { isHub: true },
    photos: 2,
  }),
  point({
    id: 103,
    name: 'Holdira Point Park Slope',
    phone: '+17185550103',
    address1: '158 7th Ave',
    city: 'Brooklyn',
    zip: '11215',
    latitude: 40.6737,
    longitude: -73.9774,
    placeId: 'dev-place-park-slope',
    days: weekdays('10:00', '19:00', null),
    kind: { hubId: 102 },
  }),
  point({
    id: 104,
    name: 'Holdira Locker Midtown',
    phone: '+12125550104',
    address1: '350 5th Ave',
    city: 'New York',
    zip: '10118',
    latitude: 40.7484,
    longitude: -73.9857,
    placeId: 'dev-place-midtown',
    days: weekdays('00:00', '23:59', ['00:00', '23:59']),
    kind: { isLocker: true, directLocationId: 5001 },
    photos: 1,
  }),
  point({
    id: 105,
    name: 'Holdira Point Astoria',
    phone: '+17185550105',
    address1: '31-01 Ditmars Blvd',
    city: 'Astoria',
    zip: '11105',
    latitude: 40.7751,
    longitude: -73.9118,
    placeId: 'dev-place-astoria',
    days: weekdays('09:00', '18:00', ['10:00', '14:00']),
    kind: { isPaused: true },
  }),
  point({
    id: 106,
    name: 'Holdira Point Upper West Side',
    phone: '+12125550106',
    address1: '2112 Broadway',
    city: 'New York',
    zip: '10023',
    latitude: 40.7801,
    longitude: -73.9814,
    placeId: 'dev-place-uws',
    days: weekdays('08:30', '20:30', ['10:00', '17:00']),
  }),
];

/**
 * More points across the five boroughs, so that the map and the list have something to page
 * through: ids 107 to 136, every kind, each with a place whose stand-in answers with photos.
 */
const neighbourhoods: [string, string, string, string, number, number, 'point' | 'hub' | 'locker'][] = [
  ['SoHo', '120 Spring St', 'New York', '10012', 40.7241, -73.9996, 'locker'],
  ['Tribeca', '88 Franklin St', 'New York', '10013', 40.7185, -74.0047, 'point'],
  ['East Village', '140 2nd Ave', 'New York', '10003', 40.7292, -73.9866, 'point'],
  ['Harlem', '253 W 125th St', 'New York', '10027', 40.8096, -73.9497, 'hub'],
  ['Washington Heights', '4140 Broadway', 'New York', '10033', 40.8484, -73.9376, 'point'],
  ['Lower East Side', '88 Delancey St', 'New York', '10002', 40.7188, -73.9898, 'locker'],
  ['Gramercy', '201 E 23rd St', 'New York', '10010', 40.7385, -73.9806, 'point'],
  ['Murray Hill', '425 3rd Ave', 'New York', '10016', 40.7443, -73.9794, 'locker'],
  ['Upper East Side', '1470 3rd Ave', 'New York', '10028', 40.7773, -73.9551, 'point'],
  ['Financial District', '55 Broad St', 'New York', '10004', 40.7044, -74.0113, 'locker'],
  ['Williamsburg', '210 Bedford Ave', 'Brooklyn', '11249', 40.7173, -73.9576, 'point'],
  ['Greenpoint', '850 Manhattan Ave', 'Brooklyn', '11222', 40.7296, -73.9538, 'locker'],
  ['Bushwick', '1400 Myrtle Ave', 'Brooklyn', '11237', 40.6988, -73.9195, 'point'],
  ['Bed-Stuy', '1360 Fulton St', 'Brooklyn', '11216', 40.6801, -73.9477, 'point'],
  ['Crown Heights', '755 Nostrand Ave', 'Brooklyn', '11216', 40.6712, -73.9502, 'locker'],
  ['Flatbush', '1000 Flatbush Ave', 'Brooklyn', '11226', 40.6439, -73.9577, 'point'],
  ['Bay Ridge', '8500 4th Ave', 'Brooklyn', '11209', 40.6229, -74.0253, 'point'],
  ['Sunset Park', '5100 5th Ave', 'Brooklyn', '11220', 40.6437, -74.0094, 'hub'],
  ['Coney Island', '1208 Surf Ave', 'Brooklyn', '11224', 40.5749, -73.9808, 'point'],
  ['Long Island City', '27-01 Queens Plaza N', 'Long Island City', '11101', 40.7505, -73.9397, 'locker'],
  ['Jackson Heights', '37-20 82nd St', 'Jackson Heights', '11372', 40.7486, -73.8847, 'point'],
  ['Flushing', '39-01 Main St', 'Flushing', '11354', 40.7588, -73.8303, 'hub'],
  ['Forest Hills', '107-20 71st Ave', 'Forest Hills', '11375', 40.7196, -73.8448, 'point'],
  ['Jamaica', '90-15 Sutphin Blvd', 'Jamaica', '11435', 40.7027, -73.8078, 'locker'],
  ['Mott Haven', '2815 3rd Ave', 'Bronx', '10455', 40.8168, -73.9174, 'point'],
  ['Fordham', '2540 Grand Concourse', 'Bronx', '10458', 40.8637, -73.8952, 'locker'],
  ['Riverdale', '3535 Johnson Ave', 'Bronx', '10463', 40.8857, -73.9087, 'point'],
  ['St. George', '30 Bay St', 'Staten Island', '10301', 40.6433, -74.0757, 'point'],
  ['New Dorp', '2655 Richmond Rd', 'Staten Island', '10306', 40.5741, -74.1164, 'locker'],
  ['Kew Gardens', '118-35 Queens Blvd', 'Kew Gardens', '11415', 40.7097, -73.829, 'point'],
];

/**
 * Turns an area name into the tail of a place id, with each run of other characters becoming one
 * hyphen: "St. George" gives "st-george". The points and the places both derive their placeId
 * through it, which is what keeps the two lists joined. Two names with the same slug would produce
 * two places with one id, and so would "Chelsea" or "Astoria", which are already taken by hand.
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
/**
 * The word used in a point's name for each kind. It has to be declared before the map below, which
 * runs as soon as the module loads.
 */
const kindName = { point: 'Point', hub: 'Hub', locker: 'Locker' } as const;

/**
 * Everything not in the row follows from its position i. Harlem, at i = 3, becomes point 110,
 * "Holdira Hub Harlem", with phone +12125550110, two photos (1 + 3 % 2) and a closed weekend, as 3
 * is divisible by 3. Lockers are open around the clock whatever their position. Only the city "New
 * York" gets area code 212; the other cities get 718. Inserting a row in the middle renumbers all
 * points after it, and an added row would run into id 137, used below.
 */
const morePoints: JsonObject[] = neighbourhoods.map(
  ([area, address1, city, zip, latitude, longitude, kind], i) =>
    point({
      id: 107 + i,
      name: `Holdira ${kindName[kind]} ${area}`,
      phone: `+1${city === 'New York' ? '212' : '718'}555${String(107 + i).padStart(4, '0')}`,
      address1,
      city,
      zip,
      latitude,
      longitude,
      placeId: `dev-place-${slug(area)}`,
      days:
        kind === 'locker'
          ? weekdays('00:00', '23:59', ['00:00', '23:59'])
          : weekdays('09:00', '20:00', i % 3 === 0 ? null : ['10:00', '17:00']),
      kind:
        kind === 'locker'
          ? { isLocker: true, directLocationId: 5100 + i }
          : kind === 'hub'
            ? { isHub: true }
            : undefined,
      photos: 1 + (i % 2),
    }),
);
// Added in place, not to a new array, so that pointById() and the finished fixture see the same
// list.
points.push(...morePoints);

/**
 * The return partner's points (the drop-off points browser lists those whose name holds
 * "Kestrel Bay", letter case included): one with three photos, one with the name as a suffix,
 * a paused one, and a lookalike in other letter case that must not be listed.
 */
points.push(
  point({
    id: 137,
    name: 'Kestrel Bay Chelsea Market',
    phone: '+12125550137',
    address1: '75 9th Ave',
    city: 'New York',
    zip: '10011',
    latitude: 40.7424,
    longitude: -74.0061,
    placeId: 'dev-place-chelsea',
    days: weekdays('09:00', '20:00', null),
    photos: 3,
  }),
  point({
    id: 138,
    name: 'Court St Kestrel Bay',
    phone: '+17185550138',
    address1: '120 Court St',
    city: 'Brooklyn',
    zip: '11201',
    latitude: 40.6892,
    longitude: -73.9923,
    placeId: 'dev-place-ashland',
    days: weekdays('10:00', '19:00', ['11:00', '16:00']),
  }),
  point({
    id: 139,
    name: 'Kestrel Bay Astoria',
    phone: '+17185550139',
    address1: '30-10 Steinway St',
    city: 'Astoria',
    zip: '11103',
    latitude: 40.7619,
    longitude: -73.9154,
    placeId: 'dev-place-astoria',
    days: weekdays('09:00', '18:00', null),
    kind: { isPaused: true },
  }),
  point({
    id: 140,
    name: 'KESTREL BAY Outlet',
    phone: '+12125550140',
    address1: '1 Battery Pl',
    city: 'New York',
    zip: '10004',
    latitude: 40.7056,
    longitude: -74.0172,
    placeId: 'dev-place-chelsea',
    days: weekdays('09:00', '18:00', null),
  }),
);

/**
 * One place per neighbourhood row, with the same address, coordinates and slug as the point
 * generated from that row, so that point's placeId finds it here.
 */
const morePlaces: PlaceSeed[] = neighbourhoods.map(([area, address1, city, zip, latitude, longitude], i) => {
  // Splits at the spaces and takes the first word as the street number, so "27-01 Queens Plaza N"
  // gives "27-01" and "Queens Plaza N". Each address in the table therefore has to start with its
  // number.
  const [streetNumber, ...route] = address1.split(' ');
  // The slice keeps one photo on even positions and two on odd ones, the same count as the point's
  // own photos. With one photo it is the landscape format; the second adds a portrait.
  return {
    placeId: `dev-place-${slug(area)}`,
    name: area,
    formattedAddress: `${address1}, ${city}, NY ${zip}, USA`,
    streetNumber,
    route: route.join(' '),
    locality: area,
    city,
    state: 'NY',
    zip,
    latitude,
    longitude,
    photos: [
      { width: 800, height: 600 },
      { width: 600, height: 800 },
    ].slice(0, 1 + (i % 2)),
  };
});

/**
 * Looks up the point that a member or a parcel embeds. It has to run after the points array is
 * filled, as it does for the calls made while the fixture object is built.
 */
function pointById(id: number): JsonObject {
  // A linear search that stops at the first match, so a point with a duplicate id would not be
  // found.
  const found = points.find((candidate) => candidate.id === id);
  // The calls happen while the module loads, so a mistyped point id stops the import at once with
  // the id in the message, instead of leaving a record without its point.
  if (found === undefined) throw new Error(`fixture: no point ${id}`);
  // This is the object from the list, not a copy. Members and parcels at point 101 all hold the
  // same object, so changing it in place through one of them changes it for all, unless the
  // fixture is copied first.
  return found;
}

/**
 * Builds a member record from the fields that differ between members and fills in the rest with
 * fixed values. The nullable fields have to be passed explicitly, so a member without an address
 * or a point is a visible choice at the call.
 */
function user(fields: {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  /**
   * Also decides the state: null here gives a null state, and anything else gives "NY". City, zip
   * code and apartment are passed on independently.
   */
  address: string | null;
  apartment: string | null;
  city: string | null;
  zipCode: string | null;
  placeId: string | null;
  /**
   * Null gives a member without a point. Any other value must be the id of a point in the list, or
   * pointById() throws.
   */
  pointId: number | null;
  subscription: JsonObject | null;
}): JsonObject {
  // The customer id is derived from the member id, 1000001 giving "cus_dev_1000001". The customer
  // argument passed to card() has to be written to match.
  return {
    id: fields.id,
    firstName: fields.firstName,
    lastName: fields.lastName,
    fullName: `${fields.firstName} ${fields.lastName}`,
    phone: fields.phone,
    firebase_id: null,
    showPush: true,
    type: 'client',
    email: fields.email,
    userType: 1,
    createdAt: '2025-06-01T12:00:00.000Z',
    updatedAt: '2026-12-01T08:00:00.000Z',
    zipCode: fields.zipCode,
    state: fields.address === null ? null : 'NY',
    city: fields.city,
    placeId: fields.placeId,
    address: fields.address,
    apartment: fields.apartment,
    point: fields.pointId === null ? null : pointById(fields.pointId),
    subscription: fields.subscription,
    stripe_customer_id: `cus_dev_${fields.id}`,
  };
}

/**
 * The demo member's subscription, with the same period in two notations: 1796428800 is 5 December
 * 2026 at 00:00 UTC in Unix seconds, and 1799107200 is 5 January 2027, 31 days later. The
 * subscription id also recurs in the Stripe record, its item and the item's url. Member 1000005
 * gets a spread of this object with its own id and userId. The spread is shallow, so stripe_sub is
 * one object shared by both, and an edit in place would show in both.
 */
const premiumSubscription: JsonObject = {
  id: 301,
  userId: DEMO,
  planId: 2,
  startDate: '2026-12-05T00:00:00.000Z',
  endDate: '2027-01-05T00:00:00.000Z',
  startDateClient: '2026-12-05',
  endDateClient: '2027-01-05',
  stripe_sub_id: 'sub_dev_premium_1000001',
  type: 'monthly',
  switching_sub: null,
  month_packages: 3,
  createdAt: '2026-12-05T00:00:00.000Z',
  updatedAt: '2026-12-05T00:00:00.000Z',
  stripe_sub: {
    id: 'sub_dev_premium_1000001',
    object: 'subscription',
    automatic_tax: { enabled: false },
    billing_cycle_anchor: 1796428800,
    cancel_at_period_end: false,
    collection_method: 'charge_automatically',
    created: 1796428800,
    current_period_end: 1799107200,
    current_period_start: 1796428800,
    customer: 'cus_dev_1000001',
    default_payment_method: 'pm_dev_visa_4242',
    items: {
      object: 'list',
      data: [
        {
          id: 'si_dev_premium',
          object: 'subscription_item',
          created: 1796428800,
          plan: {
            id: 'price_dev_premium',
            object: 'plan',
            active: true,
            amount: 999,
            amount_decimal: '999',
            billing_scheme: 'per_unit',
            created: 1767225600,
            currency: 'usd',
            interval: 'month',
            interval_count: 1,
            livemode: false,
            nickname: null,
            product: 'prod_dev_premium',
            tiers_mode: null,
            transform_usage: null,
            trial_period_days: null,
            usage_type: 'licensed',
          },
          price: {
            id: 'price_dev_premium',
            object: 'price',
            active: true,
            billing_scheme: 'per_unit',
            created: 1767225600,
            currency: 'usd',
            livemode: false,
            product: 'prod_dev_premium',
            recurring: { interval: 'month', interval_count: 1, usage_type: 'licensed' },
            tax_behavior: 'unspecified',
            type: 'recurring',
            unit_amount: 999,
            unit_amount_decimal: '999',
          },
          quantity: 1,
          subscription: 'sub_dev_premium_1000001',
        },
      ],
      has_more: false,
      total_count: 1,
      url: '/v1/subscription_items?subscription=sub_dev_premium_1000001',
    },
    latest_invoice: 'in_dev_premium_1',
    livemode: false,
    payment_settings: { save_default_payment_method: 'on_subscription' },
    plan: null,
    quantity: 1,
    start_date: 1796428800,
    status: 'active',
  },
};

/**
 * Makes a saved card in the shape of a Stripe payment method. The id is what a currentCard or a
 * subscription's default_payment_method refers to, as "pm_dev_visa_4242" is by both for the demo
 * member.
 */
function card(
  id: string,
  brand: string,
  last4: string,
  expMonth: number,
  expYear: number,
  customer: string,
): JsonObject {
  // The brand appears twice, as the card's own and as its only available network, and the
  // fingerprint is derived from the id, so cards with different ids get different fingerprints.
  return {
    id,
    object: 'payment_method',
    billing_details: { name: 'Alex Morgan' },
    card: {
      brand,
      checks: { cvc_check: 'pass' },
      country: 'US',
      exp_month: expMonth,
      exp_year: expYear,
      fingerprint: `fp_${id}`,
      funding: 'credit',
      last4,
      networks: { available: [brand] },
      three_d_secure_usage: { supported: true },
    },
    created: 1780000000,
    customer,
    livemode: false,
    type: 'card',
  };
}

/**
 * Makes a tracking record from a short event list. Each event is a tuple of time, status, message
 * and city, and the list must run from oldest to newest, because the first and last entries supply
 * the record's own dates. The overall status is passed separately and not derived from the events:
 * parcel 2006 is "return_to_sender" while its last event is "in_transit".
 */
function tracker(
  code: string,
  carrier: string,
  status: string,
  events: [string, string, string, string][],
): JsonObject {
  // With the two transit events, created_at is 2026-12-14T08:12:00Z and updated_at is
  // 2026-12-15T17:40:00Z. An empty list gives no first or last event, so both fall back to 10
  // December. The id is the code in lower case, "HLD1000US" becoming "trk_dev_hld1000us". A
  // signature is present only when the overall status is "delivered".
  return {
    id: `trk_dev_${code.toLowerCase()}`,
    object: 'Tracker',
    mode: 'test',
    tracking_code: code,
    status,
    est_delivery_date: '2026-12-23T18:00:00Z',
    signed_by: status === 'delivered' ? 'HOLDIRA' : null,
    weight: 17.6,
    carrier,
    tracking_details: events.map(([datetime, detailStatus, message, city]) => ({
      object: 'TrackingDetail',
      message,
      description: message,
      status: detailStatus,
      status_detail: detailStatus === 'delivered' ? 'arrived_at_destination' : 'status_update',
      datetime,
      source: carrier,
      carrier_code: 'OR',
      tracking_location: { object: 'TrackingLocation', city, state: 'NY', country: 'US', zip: null },
    })),
    carrier_detail: {
      object: 'CarrierDetail',
      service: 'Ground',
      container_type: null,
      est_delivery_date_local: null,
      est_delivery_time_local: null,
      origin_location: 'SECAUCUS NJ, US',
      origin_tracking_location: {
        object: 'TrackingLocation',
        city: 'SECAUCUS',
        state: 'NJ',
        country: 'US',
        zip: '07094',
      },
      destination_location: 'NEW YORK NY, US',
      destination_tracking_location: {
        object: 'TrackingLocation',
        city: 'NEW YORK',
        state: 'NY',
        country: 'US',
        zip: null,
      },
      guaranteed_delivery_date: null,
      alternate_identifier: null,
      initial_delivery_attempt: null,
    },
    public_url: `https://track.example.com/${code}`,
    fees: [{ object: 'Fee', type: 'TrackerFee', amount: '0.00000', charged: false, refunded: false }],
    created_at: events[0]?.[0] ?? '2026-12-10T10:00:00Z',
    updated_at: events[events.length - 1]?.[0] ?? '2026-12-10T10:00:00Z',
  };
}

/**
 * Builds a parcel record. The short form describes a delivery of the demo member that still needs
 * payment; the optional fields are for what departs from that.
 */
function order(fields: {
  id: number;
  status: number;
  packageId: string;
  pointId: number;
  savingDate: string | null;
  /**
   * Left out, the parcel belongs to the demo member. Order 2100 is the one that sets it.
   */
  userId?: number;
  /**
   * True unless stated, so a drop-off or an already settled parcel has to pass false itself;
   * isDropOff does not change it.
   */
  isNeedPay?: boolean;
  isDropOff?: boolean;
  /**
   * Leaving it out and passing null have the same result, a null tracker in the record.
   */
  tracker?: JsonObject | null;
  payment?: JsonObject | null;
  /**
   * Null in the record when left out, not an empty list. Order 2004 passes addresses with the
   * origin placeholder, which name photos of points 101 and 102.
   */
  dropOffPhotoUrls?: string[];
}): JsonObject {
  // The type follows from isDropOff, and the embedded point from pointId, so neither pair can
  // disagree. An unknown pointId throws in pointById().
  return {
    id: fields.id,
    deliveryStatuses: fields.status,
    isAdmin: false,
    packageId: fields.packageId,
    savingDate: fields.savingDate,
    showPush: true,
    isDropOff: fields.isDropOff ?? false,
    isNeedPay: fields.isNeedPay ?? true,
    userId: fields.userId ?? DEMO,
    pointId: fields.pointId,
    type: fields.isDropOff === true ? 'drop-off' : 'delivery',
    createdAt: '2026-12-08T15:20:00.000Z',
    updatedAt: '2026-12-18T11:05:00.000Z',
    point: pointById(fields.pointId),
    tracker: fields.tracker ?? null,
    payment: fields.payment ?? null,
    dropOffPhotoUrls: fields.dropOffPhotoUrls ?? null,
  };
}

/**
 * Oldest first, as tracker() needs. Parcel 2000 takes only the first event through slice(0, 1), so
 * its created_at and updated_at are the same moment.
 */
const transit: [string, string, string, string][] = [
  ['2026-12-14T08:12:00Z', 'pre_transit', 'Shipping label created', 'SECAUCUS'],
  ['2026-12-15T17:40:00Z', 'in_transit', 'Departed facility', 'SECAUCUS'],
];
/**
 * Continues the transit events with the delivery, so a change to those shows up here as well.
 */
const arrived: [string, string, string, string][] = [
  ...transit,
  ['2026-12-16T10:02:00Z', 'delivered', 'Delivered to Holdira Point', 'NEW YORK'],
];

/**
 * Cycled by position in listParcels(). In its first loop every fourth parcel is a drop-off without
 * a tracker, so DHL appears only among the closed parcels, first on HLD5003US.
 */
const carriers = ['UPS', 'USPS', 'FedEx', 'DHL'] as const;

/**
 * Enough parcels for paging and searching the lists: active ones in states 0 to 4 and closed ones
 * in 5 to 7, every tracking number starting "HLD" and carrying its number, so that "HLD10" finds a
 * few and "HLD1" many. Every third one has no tracking yet.
 */
function listParcels(): JsonObject[] {
  // Collects the open parcels first and then the closed ones. Each call builds new records, though
  // their embedded points remain the shared objects from the list.
  const made: JsonObject[] = [];
  // The Midtown locker, then the staffed points in Chelsea and on the Upper West Side. Three
  // points against four statuses means that the pairing repeats only after twelve parcels.
  const pointIds = [104, 101, 106];
  // Two cycles overlap here. Every fourth parcel (3, 7, 11 and so on) is a drop-off with status 4,
  // nothing to pay and no tracker; of the others, those with index % 3 === 2 have no tracker
  // either. Index 5 thus gives order 1705 with status 1 at point 106, without tracking, and index
  // 4 gives order 1704 with status 0 at point 101, tracked by UPS. Status 2 does not come from
  // this loop but from the hand-written orders.
  for (let index = 0; index < 22; index++) {
    // Gives HLD1000US to HLD1021US. The closed parcels start at 5000, so the first digit tells the
    // two groups apart in a search.
    const packageId = `HLD${1000 + index}US`;
    // The fallbacks after ?? are never used at run time, since each remainder stays inside its
    // array; they serve the type checker. Payment is switched off by the same test that makes a
    // parcel a drop-off, and the two have to stay alike.
    made.push(
      order({
        id: 1700 + index,
        status: [0, 1, 3, 4][index % 4] ?? 0,
        packageId,
        pointId: pointIds[index % pointIds.length] ?? 104,
        savingDate: null,
        isDropOff: index % 4 === 3,
        isNeedPay: index % 4 !== 3,
        tracker:
          index % 3 === 2 || index % 4 === 3
            ? null
            : tracker(packageId, carriers[index % carriers.length] ?? 'UPS', 'in_transit', transit),
      }),
    );
  }
  // Status and tracking share the cycle of three: indexes 0, 1 and 2 give statuses 5, 6 and 7, and
  // it is the ones with status 7 that have no tracker. Eleven parcels give four each of 5 and 6
  // and three of 7.
  for (let index = 0; index < 11; index++) {
    const packageId = `HLD${5000 + index}US`;
    // Unlike the open parcels, these carry a saving date, and their trackers are "delivered" with
    // the full event list.
    made.push(
      order({
        id: 1800 + index,
        status: 5 + (index % 3),
        packageId,
        pointId: pointIds[index % pointIds.length] ?? 101,
        savingDate: '2026-11-10T10:00:00.000Z',
        tracker:
          index % 3 === 2
            ? null
            : tracker(packageId, carriers[index % carriers.length] ?? 'UPS', 'delivered', arrived),
      }),
    );
  }
  return made;
}

/**
 * Assembled last, because its calls to user(), order() and listParcels() run at once and need the
 * points and the event lists above to exist. The points are the very array filled earlier. The
 * locker boxes cover different cases: two available and enabled, one taken by the parcel of order
 * 2002, and one disabled.
 */
const fixture: Fixture = {
  members: [
    {
      user: user({
        id: DEMO,
        firstName: 'Alex',
        lastName: 'Morgan',
        phone: '+15550100001',
        email: 'alex.morgan@example.com',
        address: '75 9th Ave',
        apartment: '4B',
        city: 'New York',
        zipCode: '10011',
        placeId: 'dev-place-75-9th-ave',
        pointId: 104,
        subscription: premiumSubscription,
      }),
      cards: [
        card('pm_dev_visa_4242', 'visa', '4242', 12, 2029, 'cus_dev_1000001'),
        card('pm_dev_mastercard_4444', 'mastercard', '4444', 6, 2028, 'cus_dev_1000001'),
      ],
      currentCard: {
        paymentMethod: 'pm_dev_visa_4242',
        isAuto: true,
        createdAt: '2026-12-05T00:00:00.000Z',
        updatedAt: '2026-12-05T00:00:00.000Z',
      },
    },
    {
      user: user({
        id: OTHER,
        firstName: 'Jamie',
        lastName: 'Lee',
        phone: '+15550100002',
        email: 'jamie.lee@example.com',
        address: '200 Water St',
        apartment: null,
        city: 'New York',
        zipCode: '10038',
        placeId: null,
        // The paused point: adding a parcel there is refused with the "temporary full" alert.
        pointId: 105,
        subscription: null,
      }),
      cards: [card('pm_dev_amex_0005', 'amex', '0005', 3, 2030, 'cus_dev_1000002')],
      currentCard: null,
    },
    {
      // Subscribed, at a staffed point (not a locker): the drop-off ends with "Save" on the refund form.
      user: user({
        id: POINT_MEMBER,
        firstName: 'Sam',
        lastName: 'Rivera',
        phone: '+15550100005',
        email: 'sam.rivera@example.com',
        address: '245 W 17th St',
        apartment: null,
        city: 'New York',
        zipCode: '10011',
        placeId: null,
        pointId: 101,
        subscription: { ...premiumSubscription, id: 303, userId: POINT_MEMBER },
      }),
      cards: [],
      currentCard: null,
    },
    {
      user: user({
        id: ACCOUNT,
        firstName: 'Robin',
        lastName: 'Hart',
        phone: '+15550100003',
        email: 'robin.hart@example.com',
        address: '75 9th Ave',
        apartment: '2A',
        city: 'New York',
        zipCode: '10011',
        placeId: 'dev-place-75-9th-ave',
        pointId: 104,
        subscription: null,
      }),
      cards: [],
      currentCard: null,
    },
    {
      user: user({
        id: LEAVING,
        firstName: 'Dana',
        lastName: 'Quill',
        phone: '+15550100004',
        email: 'dana.quill@example.com',
        address: '200 Water St',
        apartment: null,
        city: 'New York',
        zipCode: '10038',
        placeId: null,
        pointId: 101,
        subscription: null,
      }),
      cards: [],
      currentCard: null,
    },
  ],
  points,
  lockerBoxes: {
    '5001': [
      {
        availability: 1,
        boxId: 9001,
        isEnabled: true,
        friendlyName: 'A1',
        firmwareVersion: 12,
        batteryState: 1,
        batteryVoltage: '4.1',
        boxCreated: '2025-03-02T14:00:00.000Z',
        terminalId: 77,
        boxModelType: 1,
        locationId: 5001,
        locationName: 'Holdira Locker Midtown',
        lastDelivery: null,
      },
      {
        availability: 1,
        boxId: 9002,
        isEnabled: true,
        friendlyName: 'B2',
        firmwareVersion: 12,
        batteryState: 1,
        batteryVoltage: '4.0',
        boxCreated: '2025-03-02T14:00:00.000Z',
        terminalId: 77,
        boxModelType: 2,
        locationId: 5001,
        locationName: 'Holdira Locker Midtown',
        lastDelivery: null,
      },
      {
        availability: 0,
        boxId: 9003,
        isEnabled: true,
        friendlyName: 'C3',
        firmwareVersion: 12,
        batteryState: 2,
        batteryVoltage: '3.7',
        boxCreated: '2025-03-02T14:00:00.000Z',
        terminalId: 77,
        boxModelType: 3,
        locationId: 5001,
        locationName: 'Holdira Locker Midtown',
        lastDelivery: {
          deliveryId: 88001,
          reservationId: 77001,
          authorisedFrom: '2026-12-11T10:00:00.000Z',
          authorisedTo: '2026-12-31T10:00:00.000Z',
          reservedTo: '2026-12-31T10:00:00.000Z',
          trackingNumber: '9400111899223100001234',
          userToUsername: '+15550100001',
          userToId: DEMO,
          deliveryStatus: 2,
          deliveryFlow: 1,
        },
      },
      {
        availability: 1,
        boxId: 9004,
        isEnabled: false,
        friendlyName: 'D4',
        firmwareVersion: 11,
        batteryState: 0,
        batteryVoltage: '3.2',
        boxCreated: '2025-03-02T14:00:00.000Z',
        terminalId: 77,
        boxModelType: 1,
        locationId: 5001,
        locationName: 'Holdira Locker Midtown',
        lastDelivery: null,
      },
    ],
  },
  orders: [
    order({
      id: 2000,
      status: 0,
      packageId: '1Z999AA10123456780',
      pointId: 104,
      savingDate: null,
      tracker: tracker('1Z999AA10123456780', 'UPS', 'pre_transit', transit.slice(0, 1)),
    }),
    order({
      id: 2001,
      status: 1,
      packageId: '9261290100130435082',
      pointId: 102,
      savingDate: null,
      tracker: tracker('9261290100130435082', 'USPS', 'in_transit', transit),
    }),
    order({
      id: 2002,
      status: 2,
      packageId: '9400111899223100001234',
      pointId: 104,
      savingDate: '2026-12-11T10:00:00.000Z',
      tracker: tracker('9400111899223100001234', 'USPS', 'delivered', arrived),
    }),
    order({
      id: 2003,
      status: 3,
      packageId: 'TBA304918273000',
      pointId: 101,
      savingDate: '2026-12-09T12:00:00.000Z',
      tracker: tracker('TBA304918273000', 'AmazonMws', 'delivered', arrived),
      payment: {
        id: 4001,
        userId: DEMO,
        sum: 400,
        orderId: 2003,
        status: 'succeeded',
        createdAt: '2026-12-17T16:00:00.000Z',
        updatedAt: '2026-12-17T16:00:00.000Z',
      },
    }),
    order({
      id: 2004,
      status: 4,
      packageId: 'RET-7781-2026',
      pointId: 101,
      savingDate: '2026-12-18T09:00:00.000Z',
      isDropOff: true,
      isNeedPay: false,
      dropOffPhotoUrls: ['{{origin}}/media/points/101-1.png', '{{origin}}/media/points/102-1.png'],
    }),
    order({
      id: 2005,
      status: 5,
      packageId: '773300112233',
      pointId: 101,
      savingDate: '2026-11-20T10:00:00.000Z',
      tracker: tracker('773300112233', 'FedEx', 'delivered', arrived),
    }),
    order({
      id: 2006,
      status: 6,
      packageId: '1Z999AA10123456781',
      pointId: 106,
      savingDate: '2026-11-02T10:00:00.000Z',
      tracker: tracker('1Z999AA10123456781', 'UPS', 'return_to_sender', transit),
    }),
    order({
      id: 2007,
      status: 7,
      packageId: 'LX123456789US',
      pointId: 106,
      savingDate: null,
      isNeedPay: false,
    }),
    order({
      id: 2008,
      status: 2,
      packageId: '420100119361289698',
      pointId: 101,
      savingDate: '2026-12-17T10:00:00.000Z',
      isNeedPay: false,
      tracker: tracker('420100119361289698', 'USPS', 'delivered', arrived),
    }),
    ...listParcels(),
    order({
      id: 2100,
      status: 2,
      packageId: '9400111899223199990000',
      pointId: 101,
      userId: OTHER,
      savingDate: '2026-12-15T10:00:00.000Z',
    }),
  ],
  deliveryDetails: {
    '2002': {
      boxId: 9003,
      terminalId: 77,
      trackingNumber: '9400111899223100001234',
      userToUsername: '+15550100001',
      userToDisplayname: 'Alex Morgan',
      userToCountryCode: '+1',
      userToNumberOnly: '5550100001',
      userToEmail: 'alex.morgan@example.com',
      deliveryStatus: 2,
      created: '2026-12-11T10:00:00.000Z',
      locationType: 1,
      companyName: 'Holdira',
      deliveryId: 88001,
      deliveryFlow: 1,
      courierId: 501,
      courierDisplayName: 'Sam Courier',
      courierFirstName: 'Sam',
      courierLastName: 'Courier',
      courierMSISDN: '+12125550199',
      isAssignedToCourier: true,
      authorisedFrom: '2026-12-11T10:00:00.000Z',
      authorisedTo: '2026-12-31T10:00:00.000Z',
      reservationId: 77001,
      deliveryTypeContext: 1,
      deliveryStatusContext: 2,
      locationId: 5001,
      locationName: 'Holdira Locker Midtown',
      locationAddress: '350 5th Ave',
      locationZip: '10118',
      locationCity: 'New York',
      locationCountry: 'US',
      locationLongitude: -73.9857,
      locationLatitude: 40.7484,
      boxPositionX: 2,
      boxPositionY: 3,
      boxFriendlyName: 'C3',
      estimatedDeliveryTime: '2026-12-11T10:00:00.000Z',
      reopenTimeExpiration: '2026-12-31T10:00:00.000Z',
      urgency: false,
      note: 'Top row, third from the left',
    },
  },
  notices: [
    ...noticeSeries(DEMO, 7000, 42),
    ...noticeSeries(ACCOUNT, 7100, 42),
    {
      // A notice with neither a title nor a date still shows its message.
      id: 7199,
      userId: ACCOUNT,
      message: 'Welcome to Holdira!',
      status: 'sent',
      title: null,
      createdAt: null,
      updatedAt: null,
      wasRead: true,
    },
    {
      id: 6001,
      userId: DEMO,
      message: 'Your package 9400111899223100001234 is ready in locker box C3.',
      status: 'sent',
      title: 'Package ready',
      createdAt: '2026-12-16T10:05:00.000Z',
      updatedAt: '2026-12-16T10:05:00.000Z',
      wasRead: false,
    },
    {
      id: 6002,
      userId: DEMO,
      message: 'Your package 9261290100130435082 arrived at the Brooklyn hub.',
      status: 'sent',
      title: 'At the hub',
      createdAt: '2026-12-15T18:00:00.000Z',
      updatedAt: '2026-12-15T18:00:00.000Z',
      wasRead: false,
    },
    {
      id: 6003,
      userId: DEMO,
      message: 'Thank you for your payment of $4.00.',
      status: 'sent',
      title: 'Payment received',
      createdAt: '2026-12-09T16:00:00.000Z',
      updatedAt: '2026-12-09T16:00:00.000Z',
      wasRead: true,
    },
    {
      id: 6004,
      userId: DEMO,
      message: 'Welcome to Premium! Your plan renews on Jan 05, 2027.',
      status: 'sent',
      title: 'Premium',
      createdAt: '2026-12-05T00:01:00.000Z',
      updatedAt: '2026-12-05T00:01:00.000Z',
      wasRead: true,
    },
    {
      id: 6005,
      userId: DEMO,
      message: 'Holiday hours: Holdira Point Chelsea closes at 3 PM on Dec 24.',
      status: 'sent',
      title: 'Holiday hours',
      createdAt: '2026-11-28T09:00:00.000Z',
      updatedAt: '2026-11-28T09:00:00.000Z',
      wasRead: null,
    },
    {
      id: 6100,
      userId: OTHER,
      message: 'Your package 9400111899223199990000 is ready for pick-up.',
      status: 'sent',
      title: 'Package ready',
      createdAt: '2026-12-15T10:05:00.000Z',
      updatedAt: '2026-12-15T10:05:00.000Z',
      wasRead: false,
    },
  ],
  banners: [
    {
      id: 1,
      bannerName: 'Premium plans',
      photo: '{{origin}}/media/banners/1.png',
      link: 'https://holdira.com/plans',
      createdAt: '2026-10-01T00:00:00.000Z',
      updatedAt: '2026-10-01T00:00:00.000Z',
    },
    {
      id: 2,
      bannerName: 'Lockers in Midtown',
      photo: '{{origin}}/media/banners/2.png',
      link: null,
      createdAt: '2026-11-01T00:00:00.000Z',
      updatedAt: '2026-11-01T00:00:00.000Z',
    },
    {
      id: 3,
      bannerName: 'Holiday shipping',
      photo: '{{origin}}/media/banners/3.png',
      link: 'https://holdira.com/holidays',
      createdAt: '2026-12-01T00:00:00.000Z',
      updatedAt: '2026-12-01T00:00:00.000Z',
    },
  ],
  types: [
    ['Expected', 'On the way', 'Expected', '8D8D8E'],
    ['AtHub', 'At the hub', 'At the hub', '568BE1'],
    ['AtPoint', 'At the point', 'Ready for pick-up', 'F8A201'],
    ['Paid', 'Paid', 'Paid', '2EB872'],
    ['DropOff', 'Dropped off', 'Dropped off', '9B51E0'],
    ['PickedUp', 'Picked up', 'Picked up', '27AE60'],
    ['Returned', 'Returned to sender', 'Returned', 'EB5757'],
    ['Cancelled', 'Cancelled', 'Cancelled', 'E60023'],
  ].map(([name, nameForAddress, nameForOffice, color], index) => ({
    id: index + 1,
    name,
    nameForAddress,
    nameForOffice,
    color,
    nextIndex: index < 7 ? index + 1 : null,
  })),
  prices: { storage: 0.5, packagePrice: 4.99 },
  plans: [
    { id: 1, title: 'Standard', description: 'Pay per package', price: 400, period: 0 },
    {
      id: 2,
      title: 'Premium',
      description: 'Three packages a month and drop-off returns',
      price: 999,
      period: 1,
    },
    {
      id: 3,
      title: 'Premium Plus',
      description: 'Unlimited packages and drop-off returns',
      price: 1999,
      period: 1,
    },
  ],
  places: [
    {
      placeId: 'dev-place-chelsea',
      name: 'Holdira Point Chelsea',
      formattedAddress: '245 W 17th St, New York, NY 10011, USA',
      streetNumber: '245',
      route: 'West 17th Street',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10011',
      latitude: 40.7405,
      longitude: -73.9986,
      photos: [
        { width: 800, height: 600 },
        { width: 600, height: 800 },
      ],
    },
    {
      placeId: 'dev-place-ashland',
      name: 'Holdira Hub Brooklyn',
      formattedAddress: '300 Ashland Pl, Brooklyn, NY 11217, USA',
      streetNumber: '300',
      route: 'Ashland Place',
      locality: 'Brooklyn',
      city: 'Brooklyn',
      state: 'NY',
      zip: '11217',
      latitude: 40.6862,
      longitude: -73.9781,
      photos: [{ width: 1024, height: 768 }],
    },
    {
      placeId: 'dev-place-park-slope',
      name: 'Holdira Point Park Slope',
      formattedAddress: '158 7th Ave, Brooklyn, NY 11215, USA',
      streetNumber: '158',
      route: '7th Avenue',
      locality: 'Brooklyn',
      city: 'Brooklyn',
      state: 'NY',
      zip: '11215',
      latitude: 40.6737,
      longitude: -73.9774,
      photos: [],
    },
    {
      placeId: 'dev-place-midtown',
      name: 'Holdira Locker Midtown',
      formattedAddress: '350 5th Ave, New York, NY 10118, USA',
      streetNumber: '350',
      route: '5th Avenue',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10118',
      latitude: 40.7484,
      longitude: -73.9857,
      photos: [
        { width: 640, height: 480 },
        { width: 480, height: 640 },
        { width: 800, height: 450 },
      ],
    },
    {
      placeId: 'dev-place-astoria',
      name: 'Holdira Point Astoria',
      formattedAddress: '31-01 Ditmars Blvd, Astoria, NY 11105, USA',
      streetNumber: '31-01',
      route: 'Ditmars Boulevard',
      locality: 'Queens',
      city: 'Astoria',
      state: 'NY',
      zip: '11105',
      latitude: 40.7751,
      longitude: -73.9118,
      photos: [{ width: 640, height: 480 }],
    },
    {
      placeId: 'dev-place-uws',
      name: 'Holdira Point Upper West Side',
      formattedAddress: '2112 Broadway, New York, NY 10023, USA',
      streetNumber: '2112',
      route: 'Broadway',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10023',
      latitude: 40.7801,
      longitude: -73.9814,
      photos: [{ width: 800, height: 600 }],
    },
    {
      placeId: 'dev-place-75-9th-ave',
      name: '75 9th Ave',
      formattedAddress: '75 9th Ave, New York, NY 10011, USA',
      streetNumber: '75',
      route: '9th Avenue',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10011',
      latitude: 40.7424,
      longitude: -74.0061,
      photos: [],
    },
    {
      placeId: 'dev-place-1-wall-st',
      name: '1 Wall St',
      formattedAddress: '1 Wall St, New York, NY 10005, USA',
      streetNumber: '1',
      route: 'Wall Street',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10005',
      latitude: 40.7074,
      longitude: -74.0113,
      photos: [],
    },
    {
      placeId: 'dev-place-200-water-st',
      name: '200 Water St',
      formattedAddress: '200 Water St, New York, NY 10038, USA',
      streetNumber: '200',
      route: 'Water Street',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10038',
      latitude: 40.7071,
      longitude: -74.0036,
      photos: [],
    },
    {
      placeId: 'dev-place-89-e-42nd-st',
      name: '89 E 42nd St',
      formattedAddress: '89 E 42nd St, New York, NY 10017, USA',
      streetNumber: '89',
      route: 'East 42nd Street',
      locality: 'Manhattan',
      city: 'New York',
      state: 'NY',
      zip: '10017',
      latitude: 40.7527,
      longitude: -73.9772,
      photos: [],
    },
    ...morePlaces,
  ],
  store: { appId: 'com.holdira.member', version: '1.0.0', appName: 'Holdira' },
};

/**
 * One object per loaded module, shared by all who import it, with the origin placeholder still in
 * its texts. Whoever wants to change records should work on a deep copy, or the changes stay in
 * the seed for as long as the process runs.
 */
export default fixture;
