;; Undoes ID3 unsynchronisation (drops each 0x00 whose raw predecessor is 0xFF) in a window of bytes.
;; JavaScript copies the raw window to INPUT, calls compact or count with the raw byte before the window
;; (0 where there is none), and after compact reads the kept bytes from OUTPUT.
(module
  (memory (export "memory") 2)
  ;; [0, 2048) and [2048, 4096): for each 8-bit mask of stuffed lanes in the low and in the high half of
  ;; a block, the indices of that half's kept lanes, packed to the front.
  ;; INPUT - 1: the raw byte before the window, so that every block's predecessors are one load away.
  (global (export "input") i32 (i32.const 8192))
  (global (export "output") i32 (i32.const 40960))
  (global (export "windowBytes") i32 (i32.const 32768))

  (func $fillTables
    (local $m i32) (local $lane i32) (local $at i32)
    (loop $masks
      (local.set $at (i32.shl (local.get $m) (i32.const 3)))
      (local.set $lane (i32.const 0))
      (loop $lanes
        (if (i32.eqz (i32.and (i32.shr_u (local.get $m) (local.get $lane)) (i32.const 1)))
          (then
            (i32.store8 (local.get $at) (local.get $lane))
            (i32.store8 offset=2048 (local.get $at) (i32.add (local.get $lane) (i32.const 8)))
            (local.set $at (i32.add (local.get $at) (i32.const 1)))))
        (local.set $lane (i32.add (local.get $lane) (i32.const 1)))
        (br_if $lanes (i32.lt_u (local.get $lane) (i32.const 8))))
      (local.set $m (i32.add (local.get $m) (i32.const 1)))
      (br_if $masks (i32.lt_u (local.get $m) (i32.const 256)))))
  (start $fillTables)

  ;; Compacts the n raw bytes at INPUT into OUTPUT; answers how many are kept. Two blocks of sixteen per
  ;; turn, each without a branch (whether a block holds a stuffed byte is too hard to predict, and V8
  ;; does not inline calls, so the step is written out twice): the stuffed lanes are those where
  ;; (byte before & ~byte) is 0xFF; one swizzle packs each half's kept lanes to its front, and the halves
  ;; are stored as eight bytes each, those past the kept ones overwritten next.
  (func (export "compact") (param $n i32) (param $prev i32) (result i32)
    (local $r i32) (local $w i32) (local $end i32) (local $v v128) (local $bits i32) (local $lo i32)
    (local $b i32)
    (i32.store8 (i32.const 8191) (local.get $prev))
    (local.set $r (i32.const 8192))
    (local.set $w (i32.const 40960))
    (local.set $end (i32.add (i32.const 8192) (local.get $n)))
    (block $pairsDone
      (br_if $pairsDone (i32.gt_u (i32.add (local.get $r) (i32.const 32)) (local.get $end)))
      (loop $pairs
        (local.set $v (v128.load (local.get $r)))
        (local.set $bits
          (i8x16.bitmask
            (i8x16.eq
              (v128.andnot (v128.load offset=0 align=1 (i32.sub (local.get $r) (i32.const 1))) (local.get $v))
              (v128.const i64x2 -1 -1))))
        (local.set $lo (i32.and (local.get $bits) (i32.const 255)))
        (local.set $v
          (i8x16.swizzle
            (local.get $v)
            (v128.load64_lane offset=2048 1
              (i32.shl (i32.shr_u (local.get $bits) (i32.const 8)) (i32.const 3))
              (v128.load64_zero (i32.shl (local.get $lo) (i32.const 3))))))
        (v128.store64_lane 0 (local.get $w) (local.get $v))
        (v128.store64_lane 1
          (i32.sub (i32.add (local.get $w) (i32.const 8)) (i32.popcnt (local.get $lo)))
          (local.get $v))
        (local.set $w (i32.sub (i32.add (local.get $w) (i32.const 16)) (i32.popcnt (local.get $bits))))

        (local.set $v (v128.load offset=16 (local.get $r)))
        (local.set $bits
          (i8x16.bitmask
            (i8x16.eq
              (v128.andnot (v128.load offset=15 align=1 (local.get $r)) (local.get $v))
              (v128.const i64x2 -1 -1))))
        (local.set $lo (i32.and (local.get $bits) (i32.const 255)))
        (local.set $v
          (i8x16.swizzle
            (local.get $v)
            (v128.load64_lane offset=2048 1
              (i32.shl (i32.shr_u (local.get $bits) (i32.const 8)) (i32.const 3))
              (v128.load64_zero (i32.shl (local.get $lo) (i32.const 3))))))
        (v128.store64_lane 0 (local.get $w) (local.get $v))
        (v128.store64_lane 1
          (i32.sub (i32.add (local.get $w) (i32.const 8)) (i32.popcnt (local.get $lo)))
          (local.get $v))
        (local.set $w (i32.sub (i32.add (local.get $w) (i32.const 16)) (i32.popcnt (local.get $bits))))

        (local.set $r (i32.add (local.get $r) (i32.const 32)))
        (br_if $pairs (i32.le_u (i32.add (local.get $r) (i32.const 32)) (local.get $end)))))
    ;; The last bytes one by one.
    (block $done
      (loop $bytes
        (br_if $done (i32.ge_u (local.get $r) (local.get $end)))
        (local.set $b (i32.load8_u (local.get $r)))
        (i32.store8 (local.get $w) (local.get $b))
        (local.set $w
          (i32.add
            (local.get $w)
            (i32.eqz
              (i32.and
                (i32.eqz (local.get $b))
                (i32.eq (i32.load8_u (i32.sub (local.get $r) (i32.const 1))) (i32.const 255))))))
        (local.set $r (i32.add (local.get $r) (i32.const 1)))
        (br $bytes)))
    (i32.sub (local.get $w) (i32.const 40960)))

  ;; How many of the n raw bytes at INPUT are kept, without moving them.
  (func (export "count") (param $n i32) (param $prev i32) (result i32)
    (local $r i32) (local $end i32) (local $dropped i32) (local $b i32)
    (i32.store8 (i32.const 8191) (local.get $prev))
    (local.set $r (i32.const 8192))
    (local.set $end (i32.add (i32.const 8192) (local.get $n)))
    (block $blocksDone
      (br_if $blocksDone (i32.gt_u (i32.add (local.get $r) (i32.const 16)) (local.get $end)))
      (loop $blocks
        (local.set $dropped
          (i32.add
            (local.get $dropped)
            (i32.popcnt
              (i8x16.bitmask
                (i8x16.eq
                  (v128.andnot
                    (v128.load offset=0 align=1 (i32.sub (local.get $r) (i32.const 1)))
                    (v128.load (local.get $r)))
                  (v128.const i64x2 -1 -1))))))
        (local.set $r (i32.add (local.get $r) (i32.const 16)))
        (br_if $blocks (i32.le_u (i32.add (local.get $r) (i32.const 16)) (local.get $end)))))
    (block $done
      (loop $bytes
        (br_if $done (i32.ge_u (local.get $r) (local.get $end)))
        (local.set $b (i32.load8_u (local.get $r)))
        (local.set $dropped
          (i32.add
            (local.get $dropped)
            (i32.and
              (i32.eqz (local.get $b))
              (i32.eq (i32.load8_u (i32.sub (local.get $r) (i32.const 1))) (i32.const 255)))))
        (local.set $r (i32.add (local.get $r) (i32.const 1)))
        (br $bytes)))
    (i32.sub (local.get $n) (local.get $dropped))))
