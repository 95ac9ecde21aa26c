// The yardstick of unfolding the cost lines of an order: the lines of its 团款, fetched at once,
// drawn as antd-mobile cards of the same texts when "展开" is tapped.
import { Button, Card, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { addressParam, get, loginFromAddress } from './api';
import './minimal.css';

/**
 * Read once, when the module loads. A parameter missing from the address becomes an empty string
 * rather than an error, so the request below is sent with whatever the address carried.
 */
const login = loginFromAddress();

interface Line {
  id: number;
  moneyCategoryName: string | null;
  price: number | null;
  unit: number | null;
  count: number | null;
  amount: number | null;
  remark: string | null;
}

interface Block {
  name: string | null;
  totalAmount: number | null;
  dataList: Line[];
}

/**
 * Tests for null rather than falsiness, so a zero still prints: 0 gives "0.00", 12.5 gives
 * "12.50", and null leaves the label standing alone.
 */
const money = (value: number | null) => (value === null ? '' : value.toFixed(2));
const num = (value: number | null) => (value === null ? '' : String(value));

function LineCard({ line }: { line: Line }) {
  return (
    <Card className="min-card" data-testid="cost-line">
      <div className="min-lines">
        <span>类别 {line.moneyCategoryName}</span>
        <span>单价 {money(line.price)}</span>
        <span>单位 {num(line.unit)}</span>
        <span>数量 {num(line.count)}</span>
        <span className="min-wide">金额 {money(line.amount)}</span>
        <span className="min-wide">备注 {line.remark}</span>
      </div>
    </Card>
  );
}

function CostsPage() {
  const [blocks, setBlocks] = useState<Block[]>([]);
  // One flag serves all blocks, so a tap mounts the lines of every block in the same render. While
  // it is false the lines are not in the DOM at all; a block shows just its name and total.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Runs once after the first draw. The lines are then kept in state, so folding and unfolding
    // send no request.
    void get<Block[]>('app/order/queryById', { id: addressParam('id'), type: 1 }, login).then(setBlocks);
  }, []);
  return (
    <div data-testid="cost-list-page">
      <NavBar
        right={
          <Button size="mini" onClick={() => setOpen(!open)} data-testid="fold-all">
            {open ? '收起' : '展开'}
          </Button>
        }
      >
        团款
      </NavBar>
      <div className="min-list" data-testid="cost-blocks">
        {blocks.map((block, i) => (
          <Card key={i} title={block.name} data-testid="cost-block">
            <div>金额 {money(block.totalAmount)}</div>
            {open ? block.dataList.map((line) => <LineCard key={line.id} line={line} />) : null}
          </Card>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<CostsPage />);
