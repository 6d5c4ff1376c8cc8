// Word tables of the generated (fictional) seed data, each entry as [English, Korean, Japanese].
export type Tri = readonly [string, string, string];

/**
 * The Korean and Japanese columns spell each word by its sound instead of translating it, so Blue
 * is 블루 and not the Korean word for the colour. Entries are single capitalised words without
 * spaces. An entry's three texts belong together: code picks a whole entry and then indexes it by
 * language, so a text in the wrong position shows up in the wrong language.
 */
export const NAME_PREFIXES: readonly Tri[] = [
  ['Blue', '블루', 'ブルー'],
  ['Silver', '실버', 'シルバー'],
  ['North', '노스', 'ノース'],
  ['Bright', '브라이트', 'ブライト'],
  ['Crest', '크레스트', 'クレスト'],
  ['Golden', '골든', 'ゴールデン'],
  ['Harbor', '하버', 'ハーバー'],
  ['Iron', '아이언', 'アイアン'],
  ['Maple', '메이플', 'メープル'],
  ['Nova', '노바', 'ノヴァ'],
  ['Orbit', '오르빗', 'オービット'],
  ['Pine', '파인', 'パイン'],
  ['Quartz', '쿼츠', 'クォーツ'],
  ['Red', '레드', 'レッド'],
  ['Stone', '스톤', 'ストーン'],
  ['Summit', '서밋', 'サミット'],
  ['Terra', '테라', 'テラ'],
  ['Union', '유니온', 'ユニオン'],
  ['Vista', '비스타', 'ビスタ'],
  ['West', '웨스트', 'ウエスト'],
  ['Zenith', '제니스', 'ゼニス'],
  ['Cedar', '시더', 'シーダー'],
  ['Falcon', '팰컨', 'ファルコン'],
  ['Lumen', '루멘', 'ルーメン'],
  ['Apex', '에이펙스', 'エイペックス'],
  ['Coral', '코랄', 'コーラル'],
  ['Delta', '델타', 'デルタ'],
  ['Echo', '에코', 'エコー'],
  ['Granite', '그래나이트', 'グラナイト'],
  ['Hanil', '한일', 'ハニル'],
  ['Daesung', '대성', 'テソン'],
  ['Mirae', '미래', 'ミレ'],
  ['Sakura', '사쿠라', 'サクラ'],
  ['Hoshi', '호시', 'ホシ'],
  ['Yamato', '야마토', 'ヤマト'],
  ['Kaze', '카제', 'カゼ'],
];

/**
 * Like the prefixes, these are single words spelled by sound in the second and third columns. The
 * 36 prefixes and 16 cores allow 576 different pairs.
 */
export const NAME_CORES: readonly Tri[] = [
  ['Bridge', '브리지', 'ブリッジ'],
  ['Field', '필드', 'フィールド'],
  ['Gate', '게이트', 'ゲート'],
  ['Line', '라인', 'ライン'],
  ['Point', '포인트', 'ポイント'],
  ['Wave', '웨이브', 'ウェーブ'],
  ['Peak', '피크', 'ピーク'],
  ['Path', '패스', 'パス'],
  ['Light', '라이트', 'ライト'],
  ['Forge', '포지', 'フォージ'],
  ['Works', '웍스', 'ワークス'],
  ['Star', '스타', 'スター'],
  ['Leaf', '리프', 'リーフ'],
  ['Rock', '록', 'ロック'],
  ['Wind', '윈드', 'ウインド'],
  ['Port', '포트', 'ポート'],
];

/**
 * Here the columns mix two ways of writing: Holdings and Systems are spelled by sound, while
 * Industries, Foods and Bank use the native word, as in 은행 and 銀行. A new entry therefore needs the
 * form that suits a company name in each language, not a mechanical transcription.
 */
export const NAME_SUFFIXES: readonly Tri[] = [
  ['Holdings', '홀딩스', 'ホールディングス'],
  ['Industries', '산업', '工業'],
  ['Systems', '시스템즈', 'システムズ'],
  ['Electronics', '전자', '電子'],
  ['Foods', '식품', '食品'],
  ['Motors', '모터스', 'モーターズ'],
  ['Pharma', '제약', '製薬'],
  ['Networks', '네트웍스', 'ネットワークス'],
  ['Energy', '에너지', 'エナジー'],
  ['Logistics', '물류', '物流'],
  ['Chemical', '화학', '化学'],
  ['Bank', '은행', '銀行'],
  ['Labs', '랩스', 'ラボ'],
  ['Corporation', '코퍼레이션', 'コーポレーション'],
  ['Group', '그룹', 'グループ'],
  ['Materials', '소재', '素材'],
  ['Retail', '리테일', 'リテール'],
  ['Games', '게임즈', 'ゲームズ'],
];

/** Sector with its industries. */
export const SECTORS: readonly { section: Tri; industries: readonly Tri[] }[] = [
  {
    section: ['Technology', '기술', 'テクノロジー'],
    industries: [
      ['Semiconductors', '반도체', '半導体'],
      ['Software', '소프트웨어', 'ソフトウェア'],
      ['Consumer Electronics', '가전', '家電'],
    ],
  },
  {
    section: ['Health Care', '헬스케어', 'ヘルスケア'],
    industries: [
      ['Pharmaceuticals', '제약', '医薬品'],
      ['Medical Devices', '의료기기', '医療機器'],
    ],
  },
  {
    section: ['Financials', '금융', '金融'],
    industries: [
      ['Banking', '은행업', '銀行業'],
      ['Insurance', '보험', '保険'],
    ],
  },
  {
    section: ['Consumer Goods', '소비재', '消費財'],
    industries: [
      ['Packaged Foods', '가공식품', '加工食品'],
      ['Apparel', '의류', 'アパレル'],
      ['Beverages', '음료', '飲料'],
    ],
  },
  {
    section: ['Industrials', '산업재', '資本財'],
    industries: [
      ['Machinery', '기계', '機械'],
      ['Shipbuilding', '조선', '造船'],
      ['Logistics', '물류', '物流'],
    ],
  },
  {
    section: ['Energy', '에너지', 'エネルギー'],
    industries: [
      ['Oil and Gas', '석유 및 가스', '石油・ガス'],
      ['Renewable Energy', '재생에너지', '再生可能エネルギー'],
    ],
  },
  {
    section: ['Communication', '커뮤니케이션', '通信'],
    industries: [
      ['Telecommunications', '통신', '電気通信'],
      ['Online Games', '온라인 게임', 'オンラインゲーム'],
    ],
  },
];

/**
 * The record type demands a list for each of the three country codes, so dropping one fails to
 * compile, and supporting another country means widening the key type as well. The American
 * entries carry their state, which follows the city after a comma in English but comes first in
 * Korean and Japanese.
 */
export const CITIES: Readonly<Record<'USA' | 'KOR' | 'JPN', readonly Tri[]>> = {
  USA: [
    ['Riverton, Ohio', '오하이오주 리버턴', 'オハイオ州リバートン'],
    ['Lakewood, Oregon', '오리건주 레이크우드', 'オレゴン州レイクウッド'],
    ['Brookfield, Texas', '텍사스주 브룩필드', 'テキサス州ブルックフィールド'],
    ['Fairhaven, Maine', '메인주 페어헤이븐', 'メイン州フェアヘイブン'],
  ],
  KOR: [
    ['Seoul', '서울', 'ソウル'],
    ['Busan', '부산', '釜山'],
    ['Daejeon', '대전', '大田'],
    ['Incheon', '인천', '仁川'],
  ],
  JPN: [
    ['Tokyo', '도쿄', '東京'],
    ['Osaka', '오사카', '大阪'],
    ['Nagoya', '나고야', '名古屋'],
    ['Fukuoka', '후쿠오카', '福岡'],
  ],
};

/**
 * A full name takes one entry here and one from the family names, given name first in all three
 * languages: Mira and Vance become "Mira Vance", "미라 밴스" and "ミラ・ヴァンス". Bot players use the
 * English column alone.
 */
export const GIVEN_NAMES: readonly Tri[] = [
  ['Arlen', '알렌', 'アーレン'],
  ['Bryce', '브라이스', 'ブライス'],
  ['Calla', '칼라', 'カラ'],
  ['Dorian', '도리안', 'ドリアン'],
  ['Elsa', '엘사', 'エルサ'],
  ['Fenton', '펜턴', 'フェントン'],
  ['Greta', '그레타', 'グレタ'],
  ['Hollis', '홀리스', 'ホリス'],
  ['Ines', '이네스', 'イネス'],
  ['Jarek', '야렉', 'ヤレク'],
  ['Kira', '키라', 'キラ'],
  ['Lowell', '로웰', 'ローウェル'],
  ['Mira', '미라', 'ミラ'],
  ['Nolan', '놀란', 'ノーラン'],
  ['Odile', '오딜', 'オディール'],
  ['Perrin', '페린', 'ペリン'],
  ['Quinn', '퀸', 'クイン'],
  ['Rosalind', '로잘린드', 'ロザリンド'],
  ['Soren', '소렌', 'ソーレン'],
  ['Tamsin', '탐신', 'タムシン'],
  ['Ulric', '울릭', 'ウルリック'],
  ['Vesna', '베스나', 'ヴェスナ'],
  ['Wendell', '웬델', 'ウェンデル'],
  ['Yara', '야라', 'ヤラ'],
  ['Minjun', '민준', 'ミンジュン'],
  ['Seoyeon', '서연', 'ソヨン'],
  ['Haruto', '하루토', '陽翔'],
  ['Yui', '유이', '結衣'],
  ['Jiho', '지호', 'ジホ'],
  ['Ren', '렌', '蓮'],
];

/**
 * Together with the 30 given names these 24 make 720 full names. Billionaires may share a name,
 * since they are told apart by id; bot names are made distinct by appended numbers.
 */
export const FAMILY_NAMES: readonly Tri[] = [
  ['Ashcombe', '애시콤', 'アッシュコム'],
  ['Brannock', '브래녹', 'ブラノック'],
  ['Corwell', '코웰', 'コーウェル'],
  ['Dunmore', '던모어', 'ダンモア'],
  ['Elsworth', '엘스워스', 'エルズワース'],
  ['Farrow', '패로', 'ファロー'],
  ['Galloway', '갤러웨이', 'ギャロウェイ'],
  ['Hartigan', '하티건', 'ハーティガン'],
  ['Ivers', '아이버스', 'アイバース'],
  ['Kestrel', '케스트럴', 'ケストレル'],
  ['Lindqvist', '린드크비스트', 'リンドクヴィスト'],
  ['Marchetti', '마르케티', 'マルケッティ'],
  ['Northam', '노섬', 'ノーサム'],
  ['Oakhurst', '오크허스트', 'オークハースト'],
  ['Pemberly', '펨벌리', 'ペンバリー'],
  ['Ravenscroft', '레이븐스크로프트', 'レイヴンズクロフト'],
  ['Strand', '스트랜드', 'ストランド'],
  ['Thorne', '손', 'ソーン'],
  ['Vance', '밴스', 'ヴァンス'],
  ['Whitlock', '휘틀록', 'ウィットロック'],
  ['Kang', '강', 'カン'],
  ['Seo', '서', 'ソ'],
  ['Moriyama', '모리야마', '森山'],
  ['Takeda', '다케다', '武田'],
];

/**
 * Plain codes instead of translated triples, because the code itself is stored as the person's
 * country. Each of the ten is equally likely, and listing one twice would double its odds. Seven
 * of them have no entry in the city table, so a person's country can't be used as a key there
 * without a check.
 */
export const PERSON_COUNTRIES: readonly string[] = [
  'USA',
  'KOR',
  'JPN',
  'GBR',
  'DEU',
  'FRA',
  'CAN',
  'IND',
  'BRA',
  'AUS',
];

/**
 * The English text is lower-cased in the middle of a summary sentence, so "Business executive"
 * reads "a fictional business executive". An entry with a proper noun or an acronym would lose its
 * capitals there. The word "fictional" before it also keeps the article "a" right for entries that
 * begin with a vowel.
 */
export const OCCUPATIONS: readonly Tri[] = [
  ['Entrepreneur', '기업가', '起業家'],
  ['Investor', '투자자', '投資家'],
  ['Engineer', '엔지니어', 'エンジニア'],
  ['Business executive', '기업 경영인', '経営者'],
];

/**
 * The info box of each language takes its own column as `alma_mater`. The list must not be empty,
 * since a pick from an empty list gives undefined and indexing that by language throws.
 */
export const SCHOOLS: readonly Tri[] = [
  ['Eastbridge University', '이스트브리지 대학교', 'イーストブリッジ大学'],
  ['Northvale Institute of Technology', '노스베일 공과대학', 'ノースベール工科大学'],
  ['Hanbit University', '한빛대학교', 'ハンビッ大学'],
  ['Kitanomori University', '기타노모리 대학', '北の森大学'],
];
