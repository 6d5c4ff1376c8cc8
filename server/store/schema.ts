// Schema migrations, in order; the database's user_version counts how many have been applied.
// Never edit a shipped entry: add a new one.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  -- Sign-in stand-in.
  CREATE TABLE accounts (
    uid TEXT PRIMARY KEY,
    is_anonymous INTEGER NOT NULL,
    display_name TEXT,
    photo_url TEXT,
    created_at INTEGER NOT NULL,
    last_sign_in_at INTEGER NOT NULL
  );
  CREATE TABLE provider_links (
    provider TEXT NOT NULL,
    provider_uid TEXT NOT NULL,
    uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
    linked_at INTEGER NOT NULL,
    PRIMARY KEY (provider, provider_uid)
  );
  CREATE INDEX provider_links_uid ON provider_links(uid, linked_at);
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );

  -- Realtime-database stand-in: one JSON tree per account.
  CREATE TABLE user_trees (uid TEXT PRIMARY KEY, tree TEXT NOT NULL);

  -- Game server: players (type 2), monkeys (type 3) and billionaires (type 1).
  CREATE TABLE persons (
    id TEXT PRIMARY KEY,
    type INTEGER NOT NULL,
    sub_id TEXT,
    name TEXT NOT NULL,
    name_key TEXT,
    country TEXT NOT NULL,
    asset REAL NOT NULL,
    img_url TEXT NOT NULL DEFAULT '',
    is_have_image INTEGER NOT NULL DEFAULT 0,
    source TEXT,
    is_guest INTEGER NOT NULL DEFAULT 0,
    -- rank_group: 'user' or 'monkey' for ranked players and monkeys; NULL for guests and billionaires.
    rank_group TEXT,
    -- in_bill: 1 for billionaires and ranked players (the billionaire ranking mixes both).
    in_bill INTEGER NOT NULL DEFAULT 0,
    pri_rank INTEGER NOT NULL DEFAULT 0,
    pri_user_rank INTEGER NOT NULL DEFAULT 0,
    pri_bill_rank INTEGER NOT NULL DEFAULT 0,
    reset_count INTEGER NOT NULL DEFAULT 0,
    profit_count INTEGER NOT NULL DEFAULT 0,
    loss_count INTEGER NOT NULL DEFAULT 0,
    nothing_count INTEGER NOT NULL DEFAULT 0,
    highest_asset REAL NOT NULL DEFAULT 0,
    highest_profit_yield REAL NOT NULL DEFAULT 0,
    highest_loss_yield REAL NOT NULL DEFAULT 0,
    highest_profit_money REAL NOT NULL DEFAULT 0,
    highest_loss_money REAL NOT NULL DEFAULT 0,
    vs_win INTEGER NOT NULL DEFAULT 0,
    vs_lose INTEGER NOT NULL DEFAULT 0,
    last_chart_url TEXT NOT NULL DEFAULT '',
    asset_history TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX persons_rank_group ON persons(rank_group, asset DESC, id) WHERE rank_group IS NOT NULL;
  CREATE INDEX persons_in_bill ON persons(asset DESC, id) WHERE in_bill = 1;
  -- Nicknames are unique among players without regard to case.
  CREATE UNIQUE INDEX persons_name_key ON persons(name_key) WHERE name_key IS NOT NULL;

  CREATE TABLE billionaire_wiki (
    id TEXT PRIMARY KEY REFERENCES persons(id) ON DELETE CASCADE,
    name_en TEXT, name_ko TEXT, name_ja TEXT,
    summary_en TEXT, summary_ko TEXT, summary_ja TEXT,
    info_box_en TEXT, info_box_ko TEXT, info_box_ja TEXT,
    urls TEXT
  );

  CREATE TABLE history (
    idx INTEGER PRIMARY KEY AUTOINCREMENT,
    person_id TEXT NOT NULL,
    type TEXT NOT NULL,
    history_type TEXT NOT NULL,
    game_date INTEGER NOT NULL,
    info TEXT,
    game TEXT,
    company_uid INTEGER,
    person_url TEXT,
    monkey_url TEXT
  );
  CREATE INDEX history_person ON history(person_id, idx DESC);

  -- Value-moving requests already applied, with their first answer.
  CREATE TABLE applied_requests (
    uid TEXT NOT NULL,
    request_id TEXT NOT NULL,
    endpoint TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (uid, request_id)
  );

  CREATE TABLE companies (
    uid INTEGER PRIMARY KEY,
    code TEXT UNIQUE,
    exchange_code TEXT NOT NULL,
    country TEXT NOT NULL,
    currency TEXT NOT NULL,
    title_en TEXT NOT NULL, title_ko TEXT NOT NULL, title_ja TEXT NOT NULL,
    section TEXT NOT NULL, industry TEXT NOT NULL,
    summary_en TEXT, summary_ko TEXT, summary_ja TEXT,
    info_box_en TEXT, info_box_ko TEXT, info_box_ja TEXT,
    urls TEXT,
    finance TEXT,
    market_cap REAL NOT NULL, revenue REAL NOT NULL, profit REAL NOT NULL, assets REAL NOT NULL,
    bar_count INTEGER NOT NULL,
    is_tutorial INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX companies_exchange ON companies(exchange_code);

  -- Daily bars of a company, packed (see store/bars.ts): one row per company keeps seeding fast.
  CREATE TABLE price_series (
    company_uid INTEGER PRIMARY KEY REFERENCES companies(uid) ON DELETE CASCADE,
    bars BLOB NOT NULL
  );

  CREATE TABLE captures (
    id TEXT PRIMARY KEY,
    owner_uid TEXT NOT NULL,
    png BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE crash_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code INTEGER NOT NULL,
    message TEXT NOT NULL,
    uid TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ad_impressions (
    ad_id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    opened_at INTEGER,
    closed_at INTEGER,
    rewarded_at INTEGER
  );
  `,
  `
  -- Games served to a player, settled once by an upload or an abort. Bars are indices in the
  -- company's series: first_idx the first bar served, ends the last bar served and then the last
  -- bar of each extension served; deal_from is the first bar (index in the game) a deal may be on.
  CREATE TABLE served_games (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    company_uid INTEGER NOT NULL,
    first_idx INTEGER NOT NULL,
    ends TEXT NOT NULL,
    deal_from INTEGER NOT NULL,
    start_user REAL NOT NULL,
    start_monkey REAL NOT NULL,
    served_at INTEGER NOT NULL,
    settled_at INTEGER,
    settled_by TEXT
  );
  CREATE INDEX served_games_open ON served_games(uid, company_uid, first_idx) WHERE settled_at IS NULL;
  `,
];
