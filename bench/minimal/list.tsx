// The yardstick of typing in a long list: the same 100 hotel cards in an antd-mobile list, under a
// search box that searches 500 ms after the last change. The box keeps its own text, so a keystroke
// draws the box alone, as a plain page would be written.
import { Button, Card, SearchBar } from 'antd-mobile';
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { get, loginFromAddress } from './api';
import './minimal.css';

/**
 * Nullable fields are put into the card as they are: React draws nothing for null, so the label
 * remains alone.
 */
interface Hotel {
  id: number;
  name: string | null;
  hotelTypeName: string | null;
  hotelStarRatingName: string | null;
  contactName: string | null;
  username: string | null;
  contactMobile: string | null;
  contactFax: string | null;
  contactQq: string | null;
  createTime: string | null;
  address: string | null;
  hotelIntroduce: string | null;
  enable: number | null;
}

const login = loginFromAddress();
/**
 * Ten pages of ten rows make up the 100 cards.
 */
const PAGES = 10;

/**
 * Pages count from 1. A reply whose envelope code is not 200 rejects here, because get throws on
 * it.
 */
async function _page(pageNo: number, keywords: string): Promise<Hotel[]> {
  const page = await get<{ records: Hotel[] }>('resource/localHotel/list', { pageNo, pageSize: 10, keywords }, login);
  return page.records;
}

/**
 * The index counts from 0 and is shown from 1. A createTime of '2024-03-05 10:20:00' is cut to
 * '24-03-05', and the introduction loses its HTML tags, '<p>abc</p>' becoming 'abc'.
 */
function HotelCard({ row, index }: { row: Hotel; index: number }) {
  return (
    <Card className="min-card" title={`${index + 1}. ${row.name ?? ''}`} data-testid="resource-card">
      <div className="min-lines">
        <span>酒店类型 {row.hotelTypeName}</span>
        <span>酒店星级 {row.hotelStarRatingName}</span>
        <span>负责人 {row.contactName}</span>
        <span>登录账号 {row.username}</span>
        <span>手机号码 {row.contactMobile}</span>
        <span>传真 {row.contactFax}</span>
        <span>QQ {row.contactQq}</span>
        <span>录入时间 {row.createTime?.slice(2, 10)}</span>
        <span className="min-wide">详细地址 {row.address}</span>
        <span className="min-wide">酒店介绍 {row.hotelIntroduce?.replace(/<[^>]*>/g, '')}</span>
      </div>
      <div className="min-buttons">
        <Button size="mini" color={row.enable === 1 ? 'primary' : 'default'}>
          {row.enable === 1 ? '启用' : '禁用'}
        </Button>
        <Button size="mini">删除</Button>
        {row.username ? <Button size="mini">重置密码</Button> : null}
      </div>
    </Card>
  );
}

/**
 * The memo compares rows by reference, so the cards redraw only for a new array; changing the
 * present one in place would leave them stale.
 */
const HotelCards = memo(function HotelCards({ rows }: { rows: Hotel[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <HotelCard key={row.id} row={row} index={index} />
      ))}
    </>
  );
});

function SearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  // A ref keeps the pending timer across renders, and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <SearchBar
      placeholder="酒店名称|负责人|简称"
      onChange={(text) => {
        // Each change cancels the search still waiting: changes at 0, 200 and 400 ms lead to one
        // search, at 900 ms with the last text.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onSearch(text), 500);
      }}
      onSearch={onSearch}
    />
  );
}

function ListPage() {
  const [rows, setRows] = useState<Hotel[]>([]);
  useEffect(() => {
    // Wrapped because an effect may return only a cleanup function, not the promise of an async
    // one.
    void (async () => {
      const all: Hotel[] = [];
      // Each page is awaited before the next is requested, which keeps the rows in page order, and
      // the state is set once after the last, so the full list is drawn in one go. A later search
      // requests page 1 alone and replaces all these rows.
      for (let pageNo = 1; pageNo <= PAGES; pageNo++) all.push(...(await _page(pageNo, '')));
      setRows(all);
    })();
  }, []);
  return (
    <div data-testid="list-page">
      <div className="min-bar">
        <SearchBox onSearch={(text) => void _page(1, text).then(setRows)} />
      </div>
      <div className="min-list" data-testid="list-rows">
        <HotelCards rows={rows} />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ListPage />);
