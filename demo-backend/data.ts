// Demo data of two properties, in Italian and English. Everything that goes on
// the wire is built from here by wire.ts; addresses that point at this server
// carry the placeholder {origin}, replaced by the address the client used.

export type Lang = 'it' | 'en';
export interface Texts {
  it: string;
  en: string;
}
/** A plain text reads the same in both languages. */
export type Localised = string | Texts;
export type Id = number | string;

const t = (it: string, en: string): Texts => ({ it, en });

export interface DemoContent {
  id: Id;
  name: Texts;
  /** Left out of the answer when undefined. */
  subtitle?: Localised;
  /** Picture file name in images/, or '' for an empty text. */
  image: string;
  gallery: string[];
  price: string;
  discount: string;
  youtube: string;
  html: Texts;
  /** Left out of the answer when undefined. */
  lt?: string;
  lg?: string;
  isBookable: number | string;
}

export interface DemoCategory {
  id: Id;
  name: Texts;
  subtitle: Localised;
  image: string;
  contents: DemoContent[];
}

export interface DemoDish {
  name: Texts;
  info?: Texts;
  image: string;
}

/** A cell of a rooms, extras or deposits row; `{ day }` is a date relative to today. */
export type Cell = Localised | number | null | { day: number };
export type Row = readonly (readonly [string, Cell])[];

export interface DemoButton {
  label: Texts;
  /** A page of this server (demo-pages/<page>). */
  page: string;
  color?: string;
}

export interface MenuRoom {
  room_number: Id;
  persons: number;
}

/** A chosen dish as stored; `food_name` is the name the app sent. */
export interface StoredPreference {
  food_name: string;
  room_number: Id;
  typeoffood: 0 | 1 | 2;
  note: string;
  person: number;
}

export interface DemoReservation {
  /** Internal key; saved menus are kept under it. */
  key: string;
  id: string;
  email: string;
  guestname: string;
  /** Days relative to today. */
  from: number;
  to: number;
  rooms: Row[];
  extras: Row[];
  caparre: Row[];
  buttons: DemoButton[];
  menuRooms: MenuRoom[];
  /** Menu days, relative to today. */
  menuDays: number[];
  /** Menu days without a dinner (the day of departure). */
  noDinner: number[];
  /** Menu days already chosen when the demo starts. */
  chosen: { day: number; prefs: (lang: Lang) => StoredPreference[] }[];
}

export interface DemoPoint {
  /** Map category id, or null for a point shown only under "All". */
  cat: Id | null;
  lat: string;
  lng: string;
  title: Localised;
  address: string;
  html?: Texts;
  icon: string;
}

export interface DemoProperty {
  db: string;
  hotel: string;
  banner: string;
  homeHtml: Texts;
  website: string;
  bookingUrl: string;
  telephone: string;
  whatsapp: string;
  messenger: string;
  sms: string;
  categories: DemoCategory[];
  dishes: { breakfast: DemoDish[]; lunch: DemoDish[]; dinner: DemoDish[] };
  menuInfo: Texts;
  reservations: DemoReservation[];
  mapCenter: { lat: string; lng: string };
  mapCategories: { id: Id; name: Texts }[];
  points: DemoPoint[];
}

const NL = '\r\n';

// ----- Hotel Quillbay Lago -------------------------------------------------

const lagoDishes = {
  breakfast: [
    {
      name: t('Cappuccino e cornetto', 'Cappuccino and croissant'),
      info: t('Anche con latte di avena', 'Oat milk on request'),
      image: 'dish-cappuccino',
    },
    { name: t('Cornetto alla marmellata', 'Jam croissant'), image: 'dish-croissant' },
    {
      name: t('Yogurt con frutti di bosco', 'Yogurt with berries'),
      info: t('Yogurt della latteria di valle', 'Yogurt from the valley dairy'),
      image: 'dish-yogurt',
    },
    { name: t("Uova all'occhio di bue", 'Fried eggs'), image: 'dish-eggs' },
  ],
  lunch: [
    {
      name: t('Risotto al pesce persico', 'Perch risotto'),
      info: t('Pesce del lago', 'Fish from the lake'),
      image: 'dish-risotto',
    },
    { name: t("Insalata dell'orto", 'Garden salad'), image: 'dish-salad' },
    { name: t('Spaghetti al pomodoro', 'Spaghetti with tomato sauce'), image: 'dish-pasta' },
    { name: t('Zuppa di verdure', 'Vegetable soup'), image: 'dish-soup' },
    {
      name: t('Tagliere di formaggi', 'Cheese board'),
      info: t('Formaggi delle valli', 'Cheeses from the valleys'),
      image: 'dish-cheese',
    },
  ],
  dinner: [
    { name: t('Filetto di lavarello', 'Whitefish fillet'), image: 'dish-fish' },
    { name: t('Tagliata di manzo', 'Sliced beef steak'), image: 'dish-steak' },
    { name: t('Tiramisù', 'Tiramisu'), image: 'dish-tiramisu' },
    {
      name: t('Piatto del giorno', 'Dish of the day'),
      info: t('Chiedete al personale di sala', 'Ask our waiting staff'),
      image: '',
    },
    { name: t('Gelato artigianale', 'Home-made ice cream'), image: 'dish-gelato' },
  ],
} satisfies DemoProperty['dishes'];

const dishName = (dish: DemoDish | undefined, lang: Lang) => (dish ? dish.name[lang] : '');

const lago: DemoProperty = {
  db: 'quillbay_lago',
  hotel: 'Hotel Quillbay Lago',
  banner: 'banner-lago',
  homeHtml: t(
    [
      "<h2>Benvenuti all'Hotel Quillbay Lago</h2>",
      '<p>Affacciato sulle acque calme del lago, a due passi dal borgo di Castelmira, il nostro hotel vi accoglie con <strong>32 camere</strong>, un piccolo centro benessere e la cucina del nostro chef.</p>',
      '<h3>Da non perdere</h3>',
      '<ul>',
      '<li><strong>Giro in barca al tramonto</strong>, ogni sera alle 18:30</li>',
      '<li>Colazione in terrazza dalle <b>7:00</b> alle <b>10:30</b></li>',
      '<li>Spa aperta tutti i giorni dalle 10:00 alle 20:00</li>',
      '</ul>',
      '<p>Per qualsiasi richiesta scriveteci su WhatsApp o visitate <a href="{origin}/demo-pages/lago">il sito dell\'hotel</a>.</p>',
    ].join(NL),
    [
      '<h2>Welcome to Hotel Quillbay Lago</h2>',
      "<p>Overlooking the calm waters of the lake, a short walk from the village of Castelmira, our hotel welcomes you with <strong>32 rooms</strong>, a small spa and our chef's cooking.</p>",
      '<h3>Not to be missed</h3>',
      '<ul>',
      '<li><strong>Sunset boat tour</strong>, every evening at 6.30 pm</li>',
      '<li>Breakfast on the terrace from <b>7.00</b> to <b>10.30</b></li>',
      '<li>The spa is open every day from 10 am to 8 pm</li>',
      '</ul>',
      '<p>For anything you need, message us on WhatsApp or visit <a href="{origin}/demo-pages/lago">the hotel\'s website</a>.</p>',
    ].join(NL),
  ),
  website: '{origin}/demo-pages/lago',
  bookingUrl: '{origin}/demo-pages/lago-booking',
  telephone: '+390341555142',
  whatsapp: '+393335550142',
  messenger: 'https://m.me/quillbaylago',
  sms: '+393335550142',
  categories: [
    {
      id: 1,
      name: t('Escursioni', 'Excursions'),
      subtitle: t('Lago, montagne e borghi', 'Lake, mountains and villages'),
      image: 'lago-trail',
      contents: [
        {
          id: 101,
          name: t('Giro in barca al tramonto', 'Sunset boat tour'),
          subtitle: t(
            'Due ore sul lago con aperitivo a bordo',
            'Two hours on the lake, drinks on board',
          ),
          image: 'lago-sunset',
          gallery: ['lago-sunset', 'lago-boat', 'lago-boat-2'],
          price: '35',
          discount: '10',
          youtube: 'https://www.youtube.com/embed/qbLago0Boat',
          html: t(
            [
              '<h3>Il lago come non lo avete mai visto</h3>',
              "<p>Partenza dal <strong>molo dell'hotel</strong> alle 18:30, rientro alle 20:30.</p>",
              '<ul>',
              '<li>Aperitivo con prodotti locali</li>',
              '<li>Sosta davanti a Villa Ortensia</li>',
              '<li>Massimo 10 ospiti</li>',
              '</ul>',
              '<p>Portate una giacca leggera: sul lago la sera è fresco.</p>',
            ].join(NL),
            [
              '<h3>The lake as you have never seen it</h3>',
              '<p>Leaves from the <strong>hotel pier</strong> at 6.30 pm, back at 8.30 pm.</p>',
              '<ul>',
              '<li>Drinks with local produce</li>',
              '<li>A stop in front of Villa Ortensia</li>',
              '<li>At most 10 guests</li>',
              '</ul>',
              '<p>Bring a light jacket: evenings on the lake are cool.</p>',
            ].join(NL),
          ),
          lt: '45.9871',
          lg: '9.2604',
          isBookable: 1,
        },
        {
          id: 102,
          name: t('Sentiero delle cascate', 'Waterfall trail'),
          subtitle: t('Facile, due ore e mezza', 'Easy, two and a half hours'),
          image: 'lago-trail',
          gallery: [],
          price: '',
          discount: '',
          youtube: '',
          html: t(
            [
              '<p>Un sentiero <b>facile</b> nel bosco fino alla cascata del Rio Bianco.</p>',
              '<ol>',
              "<li>Dall'hotel seguite il segnavia n. 7</li>",
              '<li>Dopo il ponte di legno salite a destra</li>',
              '<li>Il belvedere è a 40 minuti dalla cascata</li>',
              '</ol>',
              '<p>Mappe gratuite alla reception.</p>',
            ].join(NL),
            [
              '<p>An <b>easy</b> woodland path up to the Rio Bianco waterfall.</p>',
              '<ol>',
              '<li>From the hotel follow trail sign no. 7</li>',
              '<li>After the wooden bridge keep right and climb</li>',
              '<li>The viewpoint is 40 minutes past the waterfall</li>',
              '</ol>',
              '<p>Free maps at the front desk.</p>',
            ].join(NL),
          ),
          lt: '46.0123',
          lg: '9.2841',
          isBookable: 0,
        },
        {
          id: 103,
          name: t('Borgo di Castelmira', 'Castelmira old village'),
          subtitle: '',
          image: 'lago-village',
          gallery: [],
          price: '',
          discount: '',
          youtube: '',
          html: t(
            '<p>Vicoli in pietra, il campanile di <em>San Martino</em> e il mercato del giovedì.</p>' +
              NL +
              '<p><a href="{origin}/demo-pages/castelmira">Scopri il borgo</a></p>',
            '<p>Stone alleys, the bell tower of <em>San Martino</em> and the Thursday market.</p>' +
              NL +
              '<p><a href="{origin}/demo-pages/castelmira">Discover the village</a></p>',
          ),
          // Written as the hotel's staff typed them.
          lt: '45.9932 N',
          lg: '9.2791 E',
          isBookable: '0',
        },
      ],
    },
    {
      id: 2,
      name: t('Benessere', 'Wellness'),
      subtitle: t('Spa, massaggi e relax', 'Spa, massages and relaxation'),
      image: 'lago-spa',
      contents: [
        {
          id: 201,
          name: t('Massaggio rilassante', 'Relaxing massage'),
          subtitle: t('50 minuti con oli essenziali', '50 minutes with essential oils'),
          image: 'lago-spa-candles',
          gallery: [],
          price: '60',
          discount: '',
          youtube: '',
          html: t(
            '<p>Un massaggio <strong>di tutto il corpo</strong> per sciogliere le tensioni.</p>' +
              NL +
              '<p>Prenotate almeno un giorno prima.</p>',
            '<p>A <strong>full-body</strong> massage to ease every tension.</p>' +
              NL +
              '<p>Please book at least one day ahead.</p>',
          ),
          lt: '0',
          lg: '0',
          isBookable: '1',
        },
        {
          id: 202,
          name: t('Percorso spa', 'Spa circuit'),
          subtitle: t('Sauna, bagno turco e piscina', 'Sauna, steam bath and pool'),
          image: '',
          gallery: ['lago-spa', 'lago-spa-candles'],
          price: '25',
          discount: '20',
          youtube: '',
          html: t(
            '<h3>Due ore di relax</h3>' +
              NL +
              '<ul><li>Sauna finlandese</li><li>Bagno turco</li><li>Tisaneria</li></ul>',
            '<h3>Two hours of relaxation</h3>' +
              NL +
              '<ul><li>Finnish sauna</li><li>Steam bath</li><li>Herbal tea corner</li></ul>',
          ),
          isBookable: '01',
        },
      ],
    },
    {
      id: 3,
      name: t('Ristorante', 'Restaurant'),
      subtitle: t('La cucina del lago', 'Lake cooking'),
      image: 'lago-dinner',
      contents: [
        {
          id: 301,
          name: t('Cena degustazione', 'Tasting dinner'),
          subtitle: t('Cinque portate dello chef', "Five of the chef's courses"),
          image: 'lago-dinner',
          gallery: ['lago-dinner', 'lago-wine'],
          price: '48',
          discount: '15',
          youtube: 'https://www.youtube.com/embed/qbLagoChef1',
          html: t(
            '<p>Il menu cambia ogni settimana con il pescato del lago e le verdure del nostro orto.</p>' +
              NL +
              '<p><b>Abbinamento vini</b> su richiesta.</p>',
            '<p>The menu changes every week with fish from the lake and vegetables from our garden.</p>' +
              NL +
              '<p><b>Wine pairing</b> on request.</p>',
          ),
          lt: '45.9874',
          lg: '9.2612',
          isBookable: 1,
        },
        {
          id: 302,
          name: t('Degustazione in cantina', 'Wine cellar tasting'),
          subtitle: t('Tre vini e un tagliere', 'Three wines and a platter'),
          image: 'lago-wine',
          gallery: [],
          price: '30',
          discount: '',
          youtube: '',
          html: t(
            '<p>Nella cantina Vallesana, a 10 minuti in navetta.</p>',
            '<p>At the Vallesana winery, 10 minutes away by shuttle.</p>',
          ),
          lt: '45.9702',
          lg: '9.3011',
          isBookable: '1',
        },
      ],
    },
    {
      id: 4,
      name: t('Servizi', 'Services'),
      subtitle: t('Navetta, noleggi e altro', 'Shuttle, hire and more'),
      image: 'lago-shuttle',
      contents: [
        {
          id: 401,
          name: t('Navetta aeroporto', 'Airport shuttle'),
          subtitle: '',
          image: 'lago-shuttle',
          gallery: [],
          price: '20',
          discount: '',
          youtube: '',
          html: t(
            '<p>Da e per Milano Malpensa e Bergamo, <strong>a persona</strong>.</p>',
            '<p>To and from Milan Malpensa and Bergamo, <strong>per person</strong>.</p>',
          ),
          lt: '',
          lg: '',
          isBookable: 1,
        },
        {
          id: 402,
          name: t('Noleggio e-bike', 'E-bike hire'),
          subtitle: t('Mezza giornata, casco incluso', 'Half a day, helmet included'),
          image: 'lago-bike',
          gallery: ['lago-bike', 'lago-trail'],
          price: '18',
          discount: '5',
          youtube: '',
          html: t(
            '<p>Biciclette a pedalata assistita per il giro del lago.</p>' +
              NL +
              '<ul><li>Mezza giornata</li><li>Giornata intera: chiedete alla reception</li></ul>',
            '<p>Pedal-assisted bikes for a ride around the lake.</p>' +
              NL +
              '<ul><li>Half a day</li><li>Full day: ask at the front desk</li></ul>',
          ),
          lt: '45.9851',
          lg: '9.2650',
          isBookable: '1',
        },
      ],
    },
    {
      id: 5,
      name: t('Bambini', 'Kids'),
      subtitle: t('Giochi e animazione', 'Games and fun'),
      image: 'lago-kids',
      contents: [
        {
          id: 501,
          name: t('Miniclub', 'Kids club'),
          image: '',
          gallery: [],
          price: '',
          discount: '',
          youtube: '',
          html: t(
            '<p>Dai 4 ai 12 anni, tutti i giorni dalle 15:00 alle 18:00, <b>gratuito</b>.</p>',
            '<p>Ages 4 to 12, every day from 3 pm to 6 pm, <b>free of charge</b>.</p>',
          ),
          isBookable: 0,
        },
      ],
    },
  ],
  dishes: lagoDishes,
  menuInfo: t(
    'Scegliete i piatti entro le 10:00 del giorno stesso. Allergie o intolleranze? Indicatele nelle note.',
    'Please choose by 10 am on the day. Allergies or intolerances? Tell us in the notes.',
  ),
  reservations: [
    {
      key: 'lago-10452',
      id: '10452',
      email: 'giulia.rossi@example.com',
      guestname: 'Giulia Rossi',
      from: -2,
      to: 3,
      rooms: [
        [
          ['name', t('Camera Superior vista lago', 'Superior room, lake view')],
          ['mealplan', t('Mezza pensione', 'Half board')],
          ['adulti', 2],
          ['bambini', 0],
          ['price', '540,00'],
        ],
        [
          ['name', t('Camera Singola Classic', 'Classic single room')],
          ['mealplan', t('Pernottamento e colazione', 'Bed and breakfast')],
          ['adulti', 1],
          ['price', '210,00'],
        ],
      ],
      extras: [
        [
          ['name', t('Parcheggio coperto', 'Covered parking')],
          ['date', { day: -2 }],
          ['price', '15,00'],
        ],
        [
          ['name', 'Late check-out'],
          ['date', { day: 3 }],
          ['price', '25,00'],
        ],
        [
          ['name', t('Culla', 'Baby cot')],
          ['date', null],
          ['price', '0,00'],
        ],
      ],
      caparre: [
        [
          ['date', { day: -30 }],
          ['price', '200,00'],
          ['metodo', t('Bonifico bancario', 'Bank transfer')],
          ['stato', t('Ricevuta', 'Received')],
        ],
      ],
      buttons: [
        { label: t('Check-in online', 'Online check-in'), page: 'lago-checkin', color: '#2e7d32' },
        { label: t('Come raggiungerci', 'How to get here'), page: 'lago-directions' },
      ],
      menuRooms: [
        { room_number: 101, persons: 2 },
        { room_number: 104, persons: 1 },
      ],
      menuDays: [0, 1, 2],
      noDinner: [2],
      chosen: [
        {
          day: 0,
          prefs: (lang) => [
            pref(lagoDishes.breakfast[0], lang, 101, 0, 1),
            pref(lagoDishes.breakfast[2], lang, 101, 0, 2),
            pref(lagoDishes.breakfast[1], lang, 104, 0, 1),
            pref(lagoDishes.lunch[0], lang, 101, 1, 1),
            pref(lagoDishes.lunch[1], lang, 101, 1, 2, t('senza cipolla', 'no onion')),
            pref(lagoDishes.dinner[0], lang, 101, 2, 1),
            pref(lagoDishes.dinner[1], lang, 104, 2, 1, t('ben cotta', 'well done')),
          ],
        },
      ],
    },
  ],
  mapCenter: { lat: '45.9874', lng: '9.2612' },
  mapCategories: [
    { id: 1, name: t('Natura', 'Nature') },
    { id: 2, name: t('Ristoranti', 'Restaurants') },
    { id: 3, name: t('Cultura', 'Culture') },
    { id: 4, name: t('Sport', 'Sport') },
  ],
  points: [
    {
      cat: null,
      lat: '45.9874',
      lng: '9.2612',
      title: 'Hotel Quillbay Lago',
      address: 'Lungolago Castelmira 12',
      html: t(
        '<p>Reception aperta <b>24 ore su 24</b>.</p>',
        '<p>Front desk open <b>24 hours a day</b>.</p>',
      ),
      icon: 'marker-hotel',
    },
    {
      cat: 1,
      lat: '46.0123',
      lng: '9.2841',
      title: t('Cascata del Rio Bianco', 'Rio Bianco waterfall'),
      address: 'Sentiero n. 7',
      html: t(
        '<p>Sentiero facile, <b>2 ore e mezza</b> andata e ritorno.</p>',
        '<p>Easy trail, <b>2.5 hours</b> there and back.</p>',
      ),
      icon: 'marker-nature',
    },
    {
      cat: 1,
      lat: '45.9990',
      lng: '9.2450',
      title: t('Belvedere di Monte Sasso', 'Monte Sasso viewpoint'),
      address: 'Strada panoramica, km 4',
      icon: 'marker-nature',
    },
    {
      cat: 2,
      lat: '45.9802',
      lng: '9.2705',
      title: 'Trattoria Il Pescatore',
      address: 'Piazza del Porto 3',
      html: t(
        '<p>Pesce di lago. Chiuso il lunedì.</p><p><a href="tel:+390341555190">Chiama</a></p>',
        '<p>Lake fish. Closed on Mondays.</p><p><a href="tel:+390341555190">Call</a></p>',
      ),
      icon: 'marker-food',
    },
    {
      cat: 2,
      lat: '45.9702',
      lng: '9.3011',
      title: 'Cantina Vallesana',
      address: 'Via delle Vigne 21',
      html: t('<p>Degustazioni su prenotazione.</p>', '<p>Tastings by appointment.</p>'),
      icon: 'marker-food',
    },
    {
      cat: 3,
      lat: '45.9932',
      lng: '9.2791',
      title: t('Chiesa di San Martino', 'San Martino church'),
      address: 'Piazza San Martino',
      html: t('<p>Affreschi del <i>Quattrocento</i>.</p>', '<p><i>15th-century</i> frescoes.</p>'),
      icon: 'marker-culture',
    },
    {
      cat: 3,
      lat: '45.9760',
      lng: '9.2555',
      title: t('Villa Ortensia e giardini', 'Villa Ortensia and gardens'),
      address: 'Via Ortensia 1',
      html: t(
        '<p>Giardini aperti da aprile a ottobre.</p>',
        '<p>Gardens open from April to October.</p>',
      ),
      icon: 'marker-culture',
    },
    {
      cat: 4,
      lat: '45.9851',
      lng: '9.2650',
      title: t('Noleggio kayak al molo', 'Kayak hire at the pier'),
      address: 'Molo comunale',
      html: t('<p>Dalle 9:00 alle 19:00.</p>', '<p>From 9 am to 7 pm.</p>'),
      icon: 'marker-sport',
    },
    {
      cat: 4,
      lat: '45.9650',
      lng: '9.2400',
      title: 'Golf Club Le Betulle',
      address: 'Via dei Prati 40',
      html: t('<p>18 buche, noleggio mazze.</p>', '<p>18 holes, club hire.</p>'),
      icon: 'marker-sport',
    },
  ],
};

// ----- Quillbay Mare Resort ------------------------------------------------

const mareDishes = {
  breakfast: [
    {
      name: t('Cappuccino e cornetto', 'Cappuccino and croissant'),
      image: 'dish-cappuccino',
    },
    {
      name: t('Macedonia di frutta', 'Fresh fruit salad'),
      info: t('Frutta di stagione', 'Seasonal fruit'),
      image: 'dish-fruit',
    },
    { name: t('Yogurt e granola', 'Yogurt and granola'), image: 'dish-yogurt' },
    { name: t('Cornetto integrale', 'Wholemeal croissant'), image: 'dish-croissant' },
  ],
  lunch: [
    { name: t('Spaghetti alle vongole', 'Spaghetti with clams'), image: 'dish-pasta' },
    { name: t('Insalata caprese', 'Caprese salad'), image: 'dish-salad' },
    {
      name: t('Frittura di paranza', 'Fried small fish'),
      info: t('Pescato del giorno', 'Catch of the day'),
      image: 'dish-fish',
    },
    { name: t('Zuppa di pesce', 'Fish soup'), image: 'dish-soup' },
  ],
  dinner: [
    { name: t("Pesce all'acqua pazza", 'Fish in crazy water'), image: 'dish-fish' },
    { name: t('Grigliata di carne', 'Mixed grill'), image: 'dish-steak' },
    {
      name: t('Risotto al limone', 'Lemon risotto'),
      info: t('Limoni della costiera', 'Lemons from the coast'),
      image: 'dish-risotto',
    },
    { name: t('Gelato al limone', 'Lemon ice cream'), image: 'dish-gelato' },
  ],
} satisfies DemoProperty['dishes'];

const mare: DemoProperty = {
  db: 'quillbay_mare',
  hotel: 'Quillbay Mare Resort',
  banner: 'banner-mare',
  homeHtml: t(
    [
      '<h2>Quillbay Mare Resort</h2>',
      '<p>Sulla scogliera, con <strong>spiaggia privata</strong>, piscina panoramica e la cucina di mare del nostro ristorante.</p>',
      '<h3>Ogni giorno</h3>',
      '<ul>',
      '<li>Servizio spiaggia dalle 8:30 alle 19:00</li>',
      '<li>Partenze in barca per le grotte alle <b>10:00</b> e alle <b>15:00</b></li>',
      '<li>Aperitivo al tramonto in terrazza</li>',
      '</ul>',
      '<p>Informazioni e orari sul <a href="{origin}/demo-pages/mare">sito del resort</a>.</p>',
    ].join(NL),
    [
      '<h2>Quillbay Mare Resort</h2>',
      '<p>On the cliffs, with a <strong>private beach</strong>, a panoramic pool and the seafood of our restaurant.</p>',
      '<h3>Every day</h3>',
      '<ul>',
      '<li>Beach service from 8.30 am to 7 pm</li>',
      '<li>Boats to the sea caves at <b>10 am</b> and <b>3 pm</b></li>',
      '<li>Sunset drinks on the terrace</li>',
      '</ul>',
      '<p>Information and times on the <a href="{origin}/demo-pages/mare">resort\'s website</a>.</p>',
    ].join(NL),
  ),
  website: '{origin}/demo-pages/mare',
  bookingUrl: '{origin}/demo-pages/mare-booking',
  telephone: '+39089555271',
  whatsapp: '+393405550271',
  messenger: 'https://m.me/quillbaymare',
  sms: '',
  categories: [
    {
      id: '11',
      name: t('Spiaggia', 'Beach'),
      subtitle: t('Lettini, snorkeling e cene', 'Sunbeds, snorkelling and dinners'),
      image: 'mare-beach',
      contents: [
        {
          id: '1101',
          name: t('Ombrellone in prima fila', 'Front-row beach umbrella'),
          subtitle: t('Con due lettini, tutto il giorno', 'With two sunbeds, all day'),
          image: 'mare-beach',
          gallery: ['mare-beach', 'mare-beach-sunset'],
          price: '28',
          discount: '',
          youtube: '',
          html: t(
            "<p>Teli mare inclusi. <b>Servizio bar</b> sotto l'ombrellone.</p>",
            '<p>Beach towels included. <b>Bar service</b> at your umbrella.</p>',
          ),
          lt: '40.6295',
          lg: '14.6030',
          isBookable: '1',
        },
        {
          id: '1102',
          name: t('Snorkeling guidato', 'Guided snorkelling'),
          subtitle: t('Maschera e pinne incluse', 'Mask and fins included'),
          image: 'mare-snorkel',
          gallery: [],
          price: '40',
          discount: '10',
          youtube: 'https://www.youtube.com/embed/qbMareSnork',
          html: t(
            [
              '<h3>Alla scoperta dei fondali</h3>',
              "<p>Un'ora e mezza con la nostra guida, per tutti i livelli.</p>",
              '<ul><li>Dai 10 anni</li><li>Partenza alle 9:30</li></ul>',
            ].join(NL),
            [
              '<h3>Discover the sea bed</h3>',
              '<p>An hour and a half with our guide, for every level.</p>',
              '<ul><li>Ages 10 and up</li><li>Starts at 9.30 am</li></ul>',
            ].join(NL),
          ),
          lt: '40.6288',
          lg: '14.6061',
          isBookable: 1,
        },
        {
          id: '1103',
          name: t('Cena sulla spiaggia', 'Dinner on the beach'),
          subtitle: t('Il venerdì, a lume di candela', 'On Fridays, by candlelight'),
          image: 'mare-dinner',
          gallery: [],
          price: '65',
          discount: '',
          youtube: '',
          html: t(
            '<p>Menu di pesce con vino della casa.</p>',
            '<p>Seafood menu with house wine.</p>',
          ),
          lt: '40.6295',
          lg: '14.6030',
          isBookable: 1,
        },
      ],
    },
    {
      id: '12',
      name: t('Escursioni in barca', 'Boat trips'),
      subtitle: t('Grotte, calette e tramonti', 'Caves, coves and sunsets'),
      image: 'mare-sail',
      contents: [
        {
          id: '1201',
          name: t('Giro delle grotte', 'Sea caves tour'),
          subtitle: t('Tre ore lungo la costa', 'Three hours along the coast'),
          image: 'mare-cliffs',
          gallery: ['mare-cliffs', 'mare-sail', 'mare-kayak'],
          price: '55',
          discount: '15',
          youtube: 'https://www.youtube.com/embed/qbMareCave1',
          html: t(
            [
              '<p>In barca fino alla <strong>Grotta Azzurra di Capo Lieto</strong> e alle calette raggiungibili solo dal mare.</p>',
              '<ul><li>Bagno in caletta</li><li>Frutta e bevande a bordo</li></ul>',
              '<p><a href="{origin}/demo-pages/mare-boats">Orari delle partenze</a></p>',
            ].join(NL),
            [
              '<p>By boat to the <strong>Blue Cave of Capo Lieto</strong> and to coves you can only reach from the sea.</p>',
              '<ul><li>A swim in a cove</li><li>Fruit and drinks on board</li></ul>',
              '<p><a href="{origin}/demo-pages/mare-boats">Departure times</a></p>',
            ].join(NL),
          ),
          lt: '40.6212',
          lg: '14.5893',
          isBookable: '1',
        },
        {
          id: '1202',
          name: t('Kayak al tramonto', 'Sunset kayak'),
          image: 'mare-kayak',
          gallery: [],
          price: '32',
          discount: '',
          youtube: '',
          html: t(
            '<p>Con istruttore, solo con mare calmo.</p>',
            '<p>With an instructor, in calm sea only.</p>',
          ),
          lt: '40.6288',
          lg: '14.6061',
          isBookable: '0',
        },
      ],
    },
    {
      id: '13',
      name: t('Benessere', 'Spa'),
      subtitle: t('Trattamenti e piscina', 'Treatments and pool'),
      image: 'mare-spa',
      contents: [
        {
          id: '1301',
          name: t('Rituale al sale marino', 'Sea salt ritual'),
          subtitle: t('Scrub e massaggio, 80 minuti', 'Scrub and massage, 80 minutes'),
          image: 'mare-spa',
          gallery: [],
          price: '75',
          discount: '',
          youtube: '',
          html: t(
            '<p>Scrub al sale e olio di limone, poi un massaggio <b>rilassante</b>.</p>',
            '<p>A salt and lemon-oil scrub, then a <b>relaxing</b> massage.</p>',
          ),
          lt: '0',
          lg: '0',
          isBookable: 1,
        },
        {
          id: '1302',
          name: t('Piscina panoramica', 'Panoramic pool'),
          subtitle: t('Acqua di mare riscaldata', 'Heated sea water'),
          image: '',
          gallery: ['mare-pool'],
          price: '',
          discount: '',
          youtube: '',
          html: t(
            '<p>Aperta dalle 9:00 alle 19:00. Ingresso libero per gli ospiti.</p>',
            '<p>Open from 9 am to 7 pm. Free for guests.</p>',
          ),
          lt: '40.6301',
          lg: '14.6021',
          isBookable: 0,
        },
      ],
    },
    {
      id: '14',
      name: t('Sport', 'Sport'),
      subtitle: t('Tennis e vela', 'Tennis and sailing'),
      image: 'mare-tennis',
      contents: [
        {
          id: '1401',
          name: t('Campo da tennis', 'Tennis court'),
          subtitle: t("All'ora, racchette incluse", 'Per hour, rackets included'),
          image: 'mare-tennis',
          gallery: [],
          price: '15',
          discount: '',
          youtube: '',
          html: t(
            '<p>Campo in terra rossa, illuminato la sera.</p>',
            '<p>Clay court, floodlit in the evening.</p>',
          ),
          lt: '40.6310',
          lg: '14.6008',
          isBookable: '1',
        },
        {
          id: '1402',
          name: t('Vela per principianti', "Beginners' sailing"),
          subtitle: t('Tre lezioni da due ore', 'Three two-hour lessons'),
          image: 'mare-sail',
          gallery: ['mare-sail', 'mare-cliffs'],
          price: '90',
          discount: '20',
          youtube: '',
          html: t(
            '<ol><li>Nodi e manovre a terra</li><li>Prima uscita con istruttore</li><li>Al timone da soli</li></ol>',
            '<ol><li>Knots and handling ashore</li><li>First outing with an instructor</li><li>At the helm on your own</li></ol>',
          ),
          lt: '40.6280',
          lg: '14.6100',
          isBookable: 1,
        },
      ],
    },
  ],
  dishes: mareDishes,
  menuInfo: t(
    'Il menu del giorno si sceglie entro le 11:00. Per allergie scriveteci nelle note.',
    "Choose the day's menu by 11 am. For allergies, tell us in the notes.",
  ),
  reservations: [
    {
      key: 'mare-20931-a',
      id: '20931',
      email: 'mark.taylor@example.com',
      guestname: 'Mark Taylor',
      from: 1,
      to: 6,
      rooms: [
        [
          ['name', t('Suite Junior vista mare', 'Junior suite, sea view')],
          ['mealplan', t('Pensione completa', 'Full board')],
          ['adulti', 2],
          ['notti', 5],
          ['price', '1.250,00'],
        ],
      ],
      extras: [
        [
          ['name', t('Transfer dal porto', 'Transfer from the harbour')],
          ['date', { day: 1 }],
          ['price', '40,00'],
          ['ora', '15:30'],
        ],
      ],
      caparre: [
        [
          ['date', { day: -20 }],
          ['price', '400,00'],
          ['metodo', t('Carta di credito', 'Credit card')],
        ],
        [
          ['date', { day: -5 }],
          ['price', '250,00'],
          ['metodo', 'PayPal'],
        ],
      ],
      buttons: [
        { label: t('Paga il saldo', 'Pay the balance'), page: 'mare-pay', color: '#ef6c00' },
        { label: t('Parcheggio', 'Parking'), page: 'mare-parking', color: '#5e35b1' },
        { label: t('Come arrivare', 'Getting here'), page: 'mare-directions' },
      ],
      menuRooms: [{ room_number: 'A12', persons: 2 }],
      menuDays: [1, 2, 3],
      noDinner: [],
      chosen: [
        {
          day: 1,
          prefs: (lang) => [
            pref(mareDishes.breakfast[0], lang, 'A12', 0, 1),
            pref(mareDishes.breakfast[1], lang, 'A12', 0, 2),
            pref(mareDishes.lunch[0], lang, 'A12', 1, 1),
            pref(mareDishes.lunch[2], lang, 'A12', 1, 2, t('senza glutine', 'gluten-free')),
            pref(mareDishes.dinner[0], lang, 'A12', 2, 1),
            pref(mareDishes.dinner[3], lang, 'A12', 2, 2),
          ],
        },
      ],
    },
    {
      key: 'mare-20931-b',
      id: '20931',
      email: 'mark.taylor@example.com',
      guestname: 'Mark Taylor',
      from: 60,
      to: 64,
      rooms: [
        [
          ['name', t('Camera Deluxe', 'Deluxe room')],
          ['mealplan', t('Pernottamento e colazione', 'Bed and breakfast')],
          ['adulti', 2],
          ['price', '780,00'],
        ],
      ],
      extras: [],
      caparre: [
        [
          ['date', { day: -5 }],
          ['price', '150,00'],
          ['metodo', t('Bonifico bancario', 'Bank transfer')],
        ],
      ],
      buttons: [],
      menuRooms: [{ room_number: 'B03', persons: 2 }],
      menuDays: [],
      noDinner: [],
      chosen: [],
    },
  ],
  mapCenter: { lat: '40.6301', lng: '14.6021' },
  mapCategories: [
    { id: '1', name: t('Spiagge', 'Beaches') },
    { id: '2', name: t('Ristoranti', 'Restaurants') },
    { id: '3', name: t('Cultura', 'Culture') },
    { id: '4', name: t('Sport', 'Sport') },
  ],
  points: [
    {
      cat: null,
      lat: '40.6301',
      lng: '14.6021',
      title: 'Quillbay Mare Resort',
      address: 'Via della Scogliera 5',
      html: t('<p>Reception e concierge.</p>', '<p>Front desk and concierge.</p>'),
      icon: 'marker-hotel',
    },
    {
      cat: '1',
      lat: '40.6295',
      lng: '14.6030',
      title: t('Spiaggia del resort', "The resort's beach"),
      address: 'Scalinata della Scogliera',
      html: t('<p><b>Riservata</b> agli ospiti.</p>', '<p><b>Reserved</b> for guests.</p>'),
      icon: 'marker-beach',
    },
    {
      cat: '1',
      lat: '40.6245',
      lng: '14.5950',
      title: t('Cala dei Gabbiani', 'Seagull Cove'),
      address: 'Raggiungibile in barca',
      icon: 'marker-beach',
    },
    {
      cat: '2',
      lat: '40.6330',
      lng: '14.6080',
      title: 'Osteria del Porto',
      address: 'Largo del Porto 2',
      html: t(
        '<p>Crudi e pesce alla griglia.</p><p><a href="tel:+39089555300">Chiama</a></p>',
        '<p>Raw seafood and grilled fish.</p><p><a href="tel:+39089555300">Call</a></p>',
      ),
      icon: 'marker-food',
    },
    {
      cat: '2',
      lat: '40.6352',
      lng: '14.5990',
      title: "Limonaia Sant'Elmo",
      address: 'Via dei Limoni 14',
      html: t('<p>Limoncello e granite.</p>', '<p>Limoncello and granita.</p>'),
      icon: 'marker-food',
    },
    {
      cat: '3',
      lat: '40.6340',
      lng: '14.6035',
      title: t("Duomo di Sant'Andrea", "Sant'Andrea cathedral"),
      address: 'Piazza Duomo',
      html: t('<p>Scalinata e chiostro.</p>', '<p>Grand staircase and cloister.</p>'),
      icon: 'marker-culture',
    },
    {
      cat: '3',
      lat: '40.6270',
      lng: '14.6110',
      title: t('Torre saracena', 'Saracen tower'),
      address: 'Capo Lieto',
      html: t('<p>Vista su tutta la costa.</p>', '<p>A view of the whole coast.</p>'),
      icon: 'marker-culture',
    },
    {
      cat: '4',
      lat: '40.6280',
      lng: '14.6100',
      title: t('Circolo velico', 'Sailing club'),
      address: 'Molo di ponente',
      html: t('<p>Corsi di vela e noleggio.</p>', '<p>Sailing lessons and hire.</p>'),
      icon: 'marker-sport',
    },
  ],
};

function pref(
  dish: DemoDish | undefined,
  lang: Lang,
  room_number: Id,
  typeoffood: 0 | 1 | 2,
  person: number,
  note?: Texts,
): StoredPreference {
  return {
    food_name: dishName(dish, lang),
    room_number,
    typeoffood,
    note: note ? note[lang] : '',
    person,
  };
}

export const PROPERTIES: readonly DemoProperty[] = [lago, mare];

export function findProperty(db: string | undefined): DemoProperty | undefined {
  return PROPERTIES.find((p) => p.db === db);
}

export interface DemoGuest {
  id: string;
  email: string;
  db: string;
  hotel: string;
  guestname: string;
}

/** The sign-ins of the demo, one per guest. */
export const DEMO_GUESTS: readonly DemoGuest[] = PROPERTIES.flatMap((p) => {
  const seen = new Set<string>();
  return p.reservations
    .filter((r) => !seen.has(r.id) && seen.add(r.id))
    .map((r) => ({ id: r.id, email: r.email, db: p.db, hotel: p.hotel, guestname: r.guestname }));
});

/** Every picture the data names, for checks. */
export function pictureNames(): string[] {
  const names = new Set<string>();
  for (const p of PROPERTIES) {
    names.add(p.banner);
    for (const c of p.categories) {
      names.add(c.image);
      for (const content of c.contents) {
        names.add(content.image);
        content.gallery.forEach((g) => names.add(g));
      }
    }
    for (const meal of Object.values(p.dishes)) meal.forEach((d) => names.add(d.image));
    p.points.forEach((pt) => names.add(pt.icon));
  }
  names.delete('');
  return [...names].sort();
}
